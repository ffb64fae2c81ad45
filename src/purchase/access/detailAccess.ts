import { map, type Observable } from 'rxjs';

import type { GraphQLClient } from '../../api/GraphQLClient';
import { mutation } from '../../api/streams';
import type { DetailViewData } from '../../domain/detailRecord';
import type { ScreenViewModel } from '../../ui/viewModel/useViewModel';
import { CancelTransaction } from './cancelTransaction.operations';
import {
  PurchaseViewModel,
  type DetailDataModel,
  type PurchaseViewParams,
  type PurchaseViewState,
  type RedirectRecord,
} from './PurchaseViewModel';

// The one hand-over between the title detail and its access state; the detail imports nothing else
// of purchase. The detail gives the access state its data model (`DetailDataModel`), the screen's
// operations (`PurchaseViewParams`), its focus and the redirect flags kept by its route
// (`RedirectRecord`); it gets back each record with the buy button's state and actions
// (`DetailViewData`).
export type { DetailDataModel, PurchaseViewParams, PurchaseViewState, RedirectRecord };

/** The access state as the detail screen holds it. */
export interface DetailAccess extends ScreenViewModel {
  /** The model's records with the buy button's state, from the first focus on. */
  viewMounted(params: PurchaseViewParams, model: DetailDataModel): Observable<DetailViewData>;
  viewStateChanged(state: PurchaseViewState, redirect: RedirectRecord): void;
  /** A new stream after a failure. */
  errorRefresh(): Observable<DetailViewData>;
  /** The viewer asked for a reload. */
  refreshRequested(): void;
}

export const createDetailAccess = (): DetailAccess => new PurchaseViewModel();

/** Cancels the viewer's pending transaction; true when the back-end says it was cancelled. */
export const cancelPendingTransaction = (
  token: string,
  transactionId: string,
  client: GraphQLClient,
): Observable<boolean> =>
  mutation(
    { mutation: CancelTransaction, variables: { token, transactionId }, fetchPolicy: 'no-cache' },
    client,
  ).pipe(map((reply) => reply.data?.payment?.cancelTransaction?.cancel === true));
