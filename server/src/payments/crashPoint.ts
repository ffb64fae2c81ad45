// Fault injection for the crash tests: a development back-end started with SEANSO_CRASH_AT=<name> kills
// itself at that point, as a power cut would. Never in production mode.

import { serviceMode } from '../mode';

export type CrashPointName = 'payOrder:beforeCommit' | 'payOrder:afterCommit';

export function crashPoint(
  name: CrashPointName,
  env: Record<string, string | undefined> = process.env,
): void {
  if (env.SEANSO_CRASH_AT === name && serviceMode(env) === 'development')
    process.kill(process.pid, 'SIGKILL');
}
