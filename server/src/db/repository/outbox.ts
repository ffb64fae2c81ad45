import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export interface OutboxMessage {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
  createdAt: number;
}

export function insertOutboxMessage(
  db: Database,
  message: Omit<OutboxMessage, 'id' | 'createdAt'>,
  now = Date.now(),
): number {
  return Number(
    statement(
      db,
      'INSERT INTO outbox_messages (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(message.recipient, message.subject, message.body, message.link, now).lastInsertRowid,
  );
}

/** The newest messages first. */
export function latestOutboxMessages(db: Database, limit = 50): OutboxMessage[] {
  return statement(
    db,
    `SELECT id, recipient, subject, body, link, created_at AS createdAt
     FROM outbox_messages ORDER BY id DESC LIMIT ?`,
  ).all(limit) as OutboxMessage[];
}
