/** Settings a debug build lets the host override while it runs, for manual checks and browser tests. */
export interface DebugSwitches {
  /** How long one GraphQL try waits for its reply, in milliseconds. */
  requestTimeoutMs?: number;
}
