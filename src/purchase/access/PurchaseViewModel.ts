import {
  asyncScheduler,
  combineLatest,
  defer,
  distinctUntilChanged,
  map,
  ReplaySubject,
  tap,
  timer,
  type Observable,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';

import { extractCustomDimensions, type DimensionsExtra } from '../../diagnostics/analytics/customDimensions';
import { trackEvent } from '../../diagnostics/analytics/analytics';
import {
  AnalyticsEvents,
  AnalyticsEventsCategory,
  AnalyticsScreens,
  EcommerceSteps,
  type CustomDimensions,
} from '../../diagnostics/analytics/vocabulary';
import type {
  DetailModelData,
  DetailPermission,
  DetailRecord,
  DetailViewData,
} from '../../domain/detailRecord';
import { mapDetailToPurchaseInfo } from './purchaseInfo';
import { PurchaseState, WatchPermissionStatus, type PurchaseInfo } from '../../domain/purchaseTypes';

/** How long after a pending permission it is asked again. */
export const PERMISSION_CHECK_MS = 3000;

/** What the detail screen lets the access view model do. */
export interface PurchaseViewParams {
  url?: string;
  uuid?: string;
  openLoginView: () => void;
  openPaymentView: (detail: DetailRecord) => void;
  showCancelAlert: (confirm: () => void) => void;
  showCheckTransaction: (createdAt: string | undefined) => void;
}

/** Two flags kept by the detail's route, so they outlive the log-in and payment screens on top of it. */
export interface RedirectRecord {
  readRedirectToPayment(): boolean;
  persistRedirectToPayment(flag: boolean): void;
  readRedirectedToPayment(): boolean;
  persistRedirectedToPayment(flag: boolean): void;
}

/** What the access view model reads and asks of the detail's data model. */
export interface DetailDataModel {
  data(): Observable<DetailModelData>;
  refreshDetail(): void;
  refreshDetailLogged(): void;
  cancelTransaction(token: string, transactionId: string): void;
}

export interface PurchaseViewState {
  /** The detail screen is the focused one. */
  focus: boolean;
}

export interface PurchaseViewModelDeps {
  scheduler?: SchedulerLike;
  track?: (category: string, name: string, dimensions: CustomDimensions) => void;
  dimensions?: (detail: DetailRecord, extra?: DimensionsExtra) => CustomDimensions;
}

interface Pair {
  focus: boolean;
  record: DetailModelData;
}

const statusOf = (record: DetailModelData | undefined) => record?.detail?.permission?.status ?? undefined;

/**
 * The access state of the title on the detail screen: turns every record into the buy button's
 * information and takes the automatic steps a change calls for — payment after log-in, a reload
 * after payment, polling while a payment is pending, the purchase report.
 */
export class PurchaseViewModel {
  private params?: PurchaseViewParams;
  private model?: DetailDataModel;
  private redirect?: RedirectRecord;
  private readonly focus = new ReplaySubject<boolean>(1);
  private checkTimer?: Subscription;
  /**
   * Back from payment, the permission shown is the one from before it until the reload answers:
   * the buy button must not open a second payment screen for a title that may be bought already.
   */
  private reloadAwaited?: { permission: DetailPermission | undefined };
  private readonly scheduler: SchedulerLike;
  private readonly track: NonNullable<PurchaseViewModelDeps['track']>;
  private readonly dimensions: NonNullable<PurchaseViewModelDeps['dimensions']>;

  constructor(deps: PurchaseViewModelDeps = {}) {
    this.scheduler = deps.scheduler ?? asyncScheduler;
    this.track = deps.track ?? trackEvent;
    this.dimensions =
      deps.dimensions ??
      ((detail, extra) =>
        extractCustomDimensions(
          AnalyticsScreens.Detail,
          detail as unknown as Record<string, unknown>,
          extra,
        ));
  }

  viewMounted(params: PurchaseViewParams, model: DetailDataModel): Observable<DetailViewData> {
    this.params = params;
    this.model ??= model;
    return this.dataObservable();
  }

  viewStateChanged(state: PurchaseViewState, redirect: RedirectRecord): void {
    this.redirect = redirect;
    this.focus.next(state.focus);
  }

  /** A new stream after a failure, with no history. */
  errorRefresh(): Observable<DetailViewData> {
    this.reloadAwaited = undefined;
    return this.dataObservable();
  }

  refreshRequested(): void {
    this.model?.refreshDetail();
  }

  viewUnmounted(): void {
    this.stopPermissionCheck();
  }

  private dataObservable(): Observable<DetailViewData> {
    return defer(() => {
      const model = this.model;
      if (!model) throw new Error('PurchaseViewModel used before viewMounted');
      let previous: Pair | undefined;
      return combineLatest([this.focus.pipe(distinctUntilChanged()), model.data()]).pipe(
        // The automatic steps a change calls for run before the record is published, as its effect.
        tap(([focus, record]) => {
          if (this.reloadAwaited && record.detail?.permission !== this.reloadAwaited.permission) {
            this.reloadAwaited = undefined;
          }
          const current: Pair = { focus, record };
          this.stateChangeAction(previous, current)?.();
          previous = current;
        }),
        map(([, record]): DetailViewData => {
          const info = mapDetailToPurchaseInfo(record);
          return { ...record, purchase: { info, ...this.actions(info, record) } };
        }),
        tap((data) => {
          if (data.purchase.info.purchaseState !== PurchaseState.purchasePending) this.stopPermissionCheck();
        }),
      );
    });
  }

  // The first rule that holds decides; the order matters.
  private stateChangeAction(previous: Pair | undefined, current: Pair): (() => void) | undefined {
    const redirect = this.redirect;
    const status = statusOf(current.record);
    const detail = current.record.detail;
    if (current.focus && !previous?.focus && redirect?.readRedirectedToPayment()) {
      redirect.persistRedirectedToPayment(false);
      return () => {
        this.reloadAwaited = { permission: current.record.detail?.permission };
        this.model?.refreshDetailLogged();
      };
    }
    if (
      current.focus &&
      redirect?.readRedirectToPayment() &&
      status === WatchPermissionStatus.noAccess &&
      detail
    ) {
      return () => this.openPayment(detail);
    }
    if (current.focus && status === WatchPermissionStatus.pending) {
      return () => this.startPermissionCheck();
    }
    if (
      status === WatchPermissionStatus.purchase &&
      detail &&
      previous?.record.detail &&
      (!previous.record.detail.permission || statusOf(previous.record) === WatchPermissionStatus.purchase)
    ) {
      return () => this.reportPurchase(detail);
    }
    return undefined;
  }

  private actions(info: PurchaseInfo, record: DetailModelData) {
    return {
      action: () => {
        const detail = info.detail;
        if (!detail) return;
        if (info.purchaseState === PurchaseState.needsAuthorisation) {
          this.params?.openLoginView();
          this.track(
            AnalyticsEventsCategory.Payment,
            AnalyticsEvents.LoginForPayment,
            this.dimensions(detail),
          );
          this.redirect?.persistRedirectToPayment(true);
        } else if (info.purchaseState === PurchaseState.availableToBuy && !this.reloadAwaited) {
          this.openPayment(detail);
        }
      },
      cancel: () => {
        const token = record.profile.token;
        const transactionId = info.detail?.permission?.transactionId;
        this.params?.showCancelAlert(() => {
          if (token && transactionId) this.model?.cancelTransaction(token, transactionId);
        });
      },
      check: () => this.params?.showCheckTransaction(info.createdAt),
    };
  }

  private openPayment(detail: DetailRecord): void {
    this.params?.openPaymentView(detail);
    this.redirect?.persistRedirectToPayment(false);
    this.redirect?.persistRedirectedToPayment(true);
  }

  private startPermissionCheck(): void {
    if (this.checkTimer && !this.checkTimer.closed) return;
    this.checkTimer = timer(PERMISSION_CHECK_MS, this.scheduler).subscribe(() => {
      // Finished before the reload: the record it brings may arm the next check.
      this.checkTimer = undefined;
      this.model?.refreshDetailLogged();
    });
  }

  private stopPermissionCheck(): void {
    this.checkTimer?.unsubscribe();
    this.checkTimer = undefined;
  }

  private reportPurchase(detail: DetailRecord): void {
    const permission = detail.permission;
    this.track(
      AnalyticsEventsCategory.Payment,
      AnalyticsEvents.MovieBoughtSuccess,
      this.dimensions(detail, {
        step: EcommerceSteps.Purchase,
        transactionId: permission?.transactionId ?? undefined,
        type: permission?.way ?? undefined,
        price: permission?.price ?? undefined,
      }),
    );
  }
}
