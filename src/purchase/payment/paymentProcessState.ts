/** Where the payment screen is in one purchase; it starts in `select`. */
export enum PaymentProcessState {
  select = 0,
  submit = 1,
  pay = 2,
  finished = 3,
  loading = 4,
  inlineLoading = 5,
  inlineError = 6,
}

/** The segment of the progress bar lit in each state: 0 choose, 1 pay, 2 done. */
export function progressSegmentOf(state: PaymentProcessState): 0 | 1 | 2 {
  switch (state) {
    case PaymentProcessState.pay:
      return 1;
    case PaymentProcessState.finished:
      return 2;
    default:
      return 0;
  }
}

/** What a back press does: leave for the detail, nothing (a request is running), or ask first. */
export type BackAction = 'leave' | 'ignore' | 'confirm';

export function backActionOf(state: PaymentProcessState): BackAction {
  switch (state) {
    case PaymentProcessState.loading:
    case PaymentProcessState.inlineLoading:
    case PaymentProcessState.submit:
      return 'ignore';
    case PaymentProcessState.pay:
      return 'confirm';
    default:
      return 'leave';
  }
}

/** Which content the page shows under the progress bar. */
export type PaymentContent = 'loader' | 'offers' | 'afterPayment' | 'nothing';

export function contentOf(state: PaymentProcessState): PaymentContent {
  switch (state) {
    case PaymentProcessState.loading:
      return 'loader';
    case PaymentProcessState.select:
    case PaymentProcessState.inlineLoading:
    case PaymentProcessState.inlineError:
      return 'offers';
    case PaymentProcessState.pay:
    case PaymentProcessState.finished:
      return 'afterPayment';
    default:
      return 'nothing';
  }
}
