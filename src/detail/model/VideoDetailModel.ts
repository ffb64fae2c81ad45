import {
  BehaviorSubject,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  finalize,
  map,
  of,
  shareReplay,
  Subscription,
  switchMap,
  take,
  type Observable,
} from 'rxjs';

import { apiClient } from '../../api/apiClient';
import type { LiveQuery } from '../../api/data/liveQuery';
import { ReloadableSource, type SourceState } from '../../api/data/ReloadableSource';
import type { GraphQLClient } from '../../api/GraphQLClient';
import type { Profile } from '../../api/session/profile';
import { profileStore } from '../../api/session/ProfileStore';
import { query } from '../../api/streams';
import { platformName } from '../../config/platform';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { cancelPendingTransaction, type DetailDataModel } from '../../purchase/access/detailAccess';
import { watchTimeStore } from '../../playback/watchTimes/watchTimeStore';
import type { WatchTimeRecord, WatchTimeStore } from '../../domain/watchTimeTypes';
import type { DetailModelData, DetailPermission, VideoDetail } from '../../domain/detailRecord';
import { UserDetailQuery, VideoDetailQuery, type VideoDetailData } from './detail.operations';
import { assembleDetailRecord } from './detailAssembly';

/** A request the model refuses to send. */
export class IllegalStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IllegalStateError';
  }
}

export const missingDetailVariablesMessage = 'Detail variables must contain either url or uuid!';

export interface VideoDetailModelDependencies {
  client?: GraphQLClient;
  profiles?: () => Observable<Profile>;
  watchTimes?: Pick<WatchTimeStore, 'getTimeFromStorage'>;
  /** "android" or "ios"; a TV asks as "android". */
  platform?: string;
  log?: (record: LogRecord) => void;
}

const refused = <TData>(error: Error): LiveQuery<TData> => ({
  results: of({ loading: false, error }),
  refetch: () => undefined,
});

/**
 * One title's detail for the screen: the public detail, the viewer's permission once the detail is
 * known (asked again for every new session, detail answer or reload), the stored watch time, and
 * the profile, joined into one record.
 */
export class VideoDetailModelImplementation implements DetailDataModel {
  private readonly client: GraphQLClient;
  private readonly profiles: () => Observable<Profile>;
  private readonly watchTimes: Pick<WatchTimeStore, 'getTimeFromStorage'>;
  private readonly platform: string;
  private readonly log: (record: LogRecord) => void;
  private readonly source: ReloadableSource<VideoDetailData, VideoDetail | undefined>;
  private readonly permissionReload = new BehaviorSubject<void>(undefined);
  private requests = new Subscription();
  private stream?: Observable<DetailModelData>;

  constructor(
    private readonly uuid: string | undefined,
    private readonly url: string | undefined,
    deps: VideoDetailModelDependencies = {},
  ) {
    this.client = deps.client ?? apiClient;
    this.profiles = deps.profiles ?? (() => profileStore.observeProfile());
    this.watchTimes = deps.watchTimes ?? watchTimeStore;
    this.platform = deps.platform ?? platformName;
    this.log = deps.log ?? ((record) => AppLogger.log(record));
    this.source = new ReloadableSource({
      open: () => this.openDetail(),
      select: (data) => data.detail ?? undefined,
      silentErrors: false,
    });
  }

  /** The screen's records; shared, a late subscriber gets the latest one. Unsubscribed, the queries end. */
  data(): Observable<DetailModelData> {
    this.stream ??= defer(() => this.build()).pipe(
      finalize(() => {
        this.source.dispose();
        this.stream = undefined;
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    return this.stream;
  }

  refreshDetail(): void {
    this.source.refreshApi();
  }

  refreshDetailLogged(): void {
    this.permissionReload.next();
  }

  cancelTransaction(token: string, transactionId: string): void {
    this.requests.add(
      cancelPendingTransaction(token, transactionId, this.client).subscribe({
        next: (cancelled) => {
          if (cancelled) this.refreshDetailLogged();
        },
        // The permission stays as it was; the viewer can try again.
        error: (error: unknown) =>
          this.log({
            level: AppLogger.WARNING,
            msg: AnalyticsErrorCategory.TransactionError,
            extra: { desc: 'Cancelling the transaction failed', screen: 'Detail' },
            error,
          }),
      }),
    );
  }

  /** Ends the requests still running. */
  dispose(): void {
    this.requests.unsubscribe();
    // Still usable afterwards: a screen mounted again asks through the same model.
    this.requests = new Subscription();
    this.source.dispose();
  }

  private build(): Observable<DetailModelData> {
    const profile = this.profiles();
    const detailState = this.source.observable();
    // A title opened by its address is known by uuid only once the detail has answered.
    const stored = this.uuid
      ? defer(() => this.readStoredTime(this.uuid))
      : detailState.pipe(
          filter((state) => !state.loading),
          take(1),
          switchMap((state) => this.readStoredTime(state.response?.uuid ?? undefined)),
        );
    return combineLatest([profile, detailState, this.permissionSource(profile, detailState), stored]).pipe(
      map(([current, state, permission, storedTime]) =>
        this.viewData(current, state, permission, storedTime),
      ),
    );
  }

  private viewData(
    profile: Profile,
    state: SourceState<VideoDetail | undefined>,
    permission: DetailPermission | undefined,
    stored: WatchTimeRecord | undefined,
  ): DetailModelData {
    const detail = state.response;
    return {
      profile,
      detailLoading: state.loading,
      detail: detail ? assembleDetailRecord(detail, permission, stored, profile, this.uuid) : undefined,
    };
  }

  // The newest session, answer or reload replaces the permission query still running.
  private permissionSource(
    profile: Observable<Profile>,
    detailState: Observable<SourceState<VideoDetail | undefined>>,
  ): Observable<DetailPermission | undefined> {
    const token = profile.pipe(
      map((current) => current.token),
      distinctUntilChanged(),
    );
    const answered = detailState.pipe(filter((state) => !state.loading));
    return combineLatest([token, answered, this.permissionReload]).pipe(
      switchMap(([currentToken, state]) => {
        // The variable is required: a title without an asset is asked about as such, and the
        // back-end says there is nothing to permit (and still checks the session).
        const assetId = state.response?.player?.assetId ?? '';
        const uuid = this.uuid ?? state.response?.uuid;
        if (!currentToken || !uuid) return of(undefined);
        return query(
          {
            query: UserDetailQuery,
            variables: { assetId, uuid, token: currentToken, platform: this.platform },
            fetchPolicy: 'no-cache',
          },
          this.client,
        ).pipe(map((reply) => reply.data?.detail?.player?.permission ?? undefined));
      }),
    );
  }

  private openDetail(): LiveQuery<VideoDetailData> {
    if (!this.uuid && !this.url) {
      return refused(new IllegalStateError(missingDetailVariablesMessage));
    }
    const variables = {
      platform: this.platform,
      ...(this.uuid ? { uuid: this.uuid } : {}),
      ...(this.url ? { url: this.url } : {}),
    };
    return this.client.watch({ query: VideoDetailQuery, variables, fetchPolicy: 'no-cache' });
  }

  private async readStoredTime(uuid: string | undefined): Promise<WatchTimeRecord | undefined> {
    if (!uuid) return undefined;
    try {
      return await this.watchTimes.getTimeFromStorage(uuid);
    } catch {
      return undefined;
    }
  }
}
