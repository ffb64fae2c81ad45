// On devices the payment code is part of the application's script from the start.
export { finishPendingIAPPaymentsAtStart } from '../purchase/store/finishPendingIAPPayments';
