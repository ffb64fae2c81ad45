import type { OperationVariables } from '@apollo/client';
import { equal } from '@wry/equality';
import type { DocumentNode } from 'graphql';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import type { LiveQuery, LiveQueryResult } from '../../api/data/liveQuery';
import { AnalyticsErrorCategory, SeverityLevel, type LogRecord } from '../../diagnostics/logger';
import { hasOAuthError } from './hasOAuthError';
import type { QueryDescription } from './queryDescription';

export enum QueryDataState {
  loading = 0,
  data = 1,
  error = 2,
  hasOAuthError = 3,
}

/** The part of the profile record the container reads. */
export interface TokenHolder {
  token: string;
}

export interface QueryDataViewState {
  dataState: QueryDataState;
  /** The latest profile received; absent until the profile stream publishes one. */
  profileState?: TokenHolder;
  /** The result's `data` in state `data`, the failure in state `error`, otherwise undefined. */
  data?: unknown;
}

export interface QueryDataDependencies {
  profile: () => Observable<TokenHolder>;
  /** Opens the query past the response cache; its refetches go to the back-end as well. */
  watchQuery: (document: DocumentNode, variables: OperationVariables) => LiveQuery<unknown>;
  navigateToAuthorisation: () => void;
  log: (record: LogRecord) => void;
  /** Named in the log records of failed fetches. */
  screen?: string;
}

// Every key is always present, so a shallow comparison sees every change.
export const initialQueryDataState: QueryDataViewState = {
  dataState: QueryDataState.loading,
  profileState: undefined,
  data: undefined,
};

function shallowEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a) as (keyof typeof a)[];
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => Object.is(a[key], b[key]) && Object.prototype.hasOwnProperty.call(b, key));
}

const tokenChanged = (before: QueryDataViewState, after: QueryDataViewState): boolean =>
  before.profileState === undefined || before.profileState.token !== after.profileState?.token;

/** The state of one query-bound screen: fetches when mounted, follows the profile, swaps views by state. */
export class QueryDataModel<TProps extends object> {
  private state: QueryDataViewState = initialQueryDataState;
  private readonly states = new BehaviorSubject<QueryDataViewState>(this.state);
  private profileSubscription?: Subscription;
  private live?: { query: LiveQuery<unknown>; variables: OperationVariables; subscription: Subscription };
  // Fetches waiting for the next outcome: the client delivers only the newest run's answer.
  private waiting: (() => void)[] = [];
  private mounted = false;

  constructor(
    private readonly description: QueryDescription<TProps, unknown>,
    private props: TProps,
    private readonly dependencies: QueryDataDependencies,
  ) {}

  get current(): QueryDataViewState {
    return this.state;
  }

  viewMounted(): Observable<QueryDataViewState> {
    this.mounted = true;
    this.profileSubscription = this.dependencies.profile().subscribe({
      next: (profileState) => this.change({ profileState }),
      // A failing profile stream leaves the last profile in place.
      error: () => undefined,
    });
    void this.fetchAndSetState();
    return this.states.asObservable();
  }

  viewUnmounted(): void {
    this.mounted = false;
    this.profileSubscription?.unsubscribe();
    this.profileSubscription = undefined;
    // Ends the query, and the request on its way with it.
    this.live?.subscription.unsubscribe();
    this.live = undefined;
    this.settleWaiting();
  }

  /** The screen's properties changed; equal ones (shallowly) are no change. */
  setProps(props: TProps): void {
    if (shallowEqual(props, this.props)) return;
    const before = this.state;
    this.props = props;
    this.afterChange(before);
    void this.refetchForNewVariables();
  }

  /** One fetch and the state it leads to; the current view stays until the outcome is known. */
  readonly fetchAndSetState = async (): Promise<void> => {
    const outcome = new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      await this.fetch();
    } catch (error) {
      if (this.mounted) this.failed(error);
      this.settleWaiting();
    }
    return outcome;
  };

  private async fetch(): Promise<void> {
    const { query: document, variablesResolver } = this.description;
    const variables = await variablesResolver(this.props);
    // A screen closed meanwhile no longer needs the request.
    if (!this.mounted) {
      this.settleWaiting();
      return;
    }
    if (this.live) {
      this.live.variables = variables;
      this.live.query.refetch(variables);
      return;
    }
    const liveQuery = this.dependencies.watchQuery(document, variables);
    const live = { query: liveQuery, variables, subscription: undefined as unknown as Subscription };
    this.live = live;
    live.subscription = liveQuery.results.subscribe((result) => this.received(result));
  }

  private async refetchForNewVariables(): Promise<void> {
    const live = this.live;
    if (!live) return;
    const variables = await this.description.variablesResolver(this.props);
    if (this.mounted && this.live === live && !equal(variables, live.variables)) {
      void this.fetchAndSetState();
    }
  }

  private received(result: LiveQueryResult<unknown>): void {
    // A run's start changes nothing on screen: the current view stays until its outcome.
    if (result.loading && result.error === undefined) return;
    if (!this.mounted) return;
    if (result.error !== undefined) this.failed(result.error);
    else this.change({ dataState: QueryDataState.data, data: result.data });
    this.settleWaiting();
  }

  private settleWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  private failed(error: unknown): void {
    if (hasOAuthError(error)) {
      // The page is already open (or was left without logging in): wait for a new token.
      if (this.state.dataState === QueryDataState.hasOAuthError) return;
      this.change({ dataState: QueryDataState.hasOAuthError, data: undefined });
      this.dependencies.navigateToAuthorisation();
      return;
    }
    this.dependencies.log({
      level: SeverityLevel.warning,
      msg: AnalyticsErrorCategory.APIError,
      extra: { desc: 'Query-bound screen fetch failed', screen: this.dependencies.screen },
      error,
    });
    this.change({ dataState: QueryDataState.error, data: error });
  }

  private change(update: Partial<QueryDataViewState>): void {
    const before = this.state;
    const after = { ...before, ...update };
    if (shallowEqual(before, after)) return;
    this.state = after;
    this.states.next(after);
    this.afterChange(before);
  }

  // A new token while the log-in is refused means the viewer logged in: ask again.
  private afterChange(before: QueryDataViewState): void {
    if (!this.mounted) return;
    if (this.state.dataState === QueryDataState.hasOAuthError && tokenChanged(before, this.state)) {
      void this.fetchAndSetState();
    }
  }
}
