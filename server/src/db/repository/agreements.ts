/*
 * Reads the whole agreements table in id order, giving an empty array when it has no rows.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export interface AgreementRecord {
  id: number;
  required: boolean;
  title: string;
  info: string | null;
}

export function listAgreements(db: Database): AgreementRecord[] {
  const rows = statement(db, 'SELECT id, required, title, info FROM agreements ORDER BY id').all() as {
    id: number;
    required: number;
    title: string;
    info: string | null;
  }[];
  // SQLite has no boolean type: a stored 0 becomes false, 1 becomes true.
  return rows.map((row) => ({ ...row, required: row.required !== 0 }));
}
