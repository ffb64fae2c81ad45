import type { OperationVariables } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { Subject } from 'rxjs';

import type { LiveQuery, LiveQueryResult } from '../../../api/data/liveQuery';

/** An outcome of one scripted request: a reply (possibly still loading) or a failure. */
export type ScriptedOutcome = { data?: unknown; loading?: boolean } | Error;

export interface ScriptedRequest {
  document: DocumentNode;
  variables: OperationVariables;
}

/**
 * A stand-in for the client's live queries: records every request (the opening and each refetch)
 * and lets the test answer any of them. Ordering and cancellation are the real client's job and
 * are tested against it.
 */
export function scriptedLiveQueries() {
  const requests: ScriptedRequest[] = [];
  const channelOf: Subject<LiveQueryResult<unknown>>[] = [];
  const channels: Subject<LiveQueryResult<unknown>>[] = [];

  const watchQuery = (document: DocumentNode, variables: OperationVariables): LiveQuery<unknown> => {
    const results = new Subject<LiveQueryResult<unknown>>();
    channels.push(results);
    let current = variables;
    const record = () => {
      requests.push({ document, variables: current });
      channelOf.push(results);
    };
    record();
    return {
      results,
      refetch: (changed) => {
        current = { ...current, ...changed };
        record();
      },
    };
  };

  /** Delivers the outcome of the n-th request on its query's results. */
  const answer = (index: number, outcome: ScriptedOutcome) => {
    const channel = channelOf[index];
    if (!channel) throw new Error(`No request ${index} was sent`);
    if (outcome instanceof Error) channel.next({ loading: false, error: outcome });
    else channel.next({ loading: outcome.loading ?? false, data: outcome.data });
  };

  return { watchQuery, requests, answer, channels };
}
