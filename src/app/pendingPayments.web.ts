import { keyValueStore } from '../platform/keyValueStore';
import { IAP_TRANSACTION_RECORD_KEY } from '../purchase/store/iapRecordKey';

/**
 * Resends a store purchase the back-end never confirmed. Most starts have none, so the payment code
 * (which comes with the title screens) is fetched only when a record of one is stored.
 */
export async function finishPendingIAPPaymentsAtStart(handedOver: unknown): Promise<unknown> {
  const pending = await keyValueStore.getItem(IAP_TRANSACTION_RECORD_KEY).then(
    (stored) => stored !== null,
    // Unreadable here: the full step reads it again and logs what goes wrong.
    () => true,
  );
  if (!pending) return undefined;
  const { finishPendingIAPPaymentsAtStart: finish } = await import('./titleScreens');
  return finish(handedOver);
}
