import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export interface AppVersionRecord {
  currentVersion: string;
  description: string;
}

export function appVersionFor(db: Database, platform: string): AppVersionRecord | undefined {
  return statement(
    db,
    'SELECT current_version AS currentVersion, description FROM app_versions WHERE platform = ?',
  ).get(platform) as AppVersionRecord | undefined;
}
