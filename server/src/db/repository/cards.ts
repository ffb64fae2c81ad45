import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export type CardStatus = 'NEW' | 'PENDING' | 'ACTIVE' | 'USED';

const CARD_STATUSES: readonly CardStatus[] = ['NEW', 'PENDING', 'ACTIVE', 'USED'];

/** One entry of the viewer's library: a bought access, or a payment still waiting. */
export interface CardRecord {
  code: string;
  titleUuid: string;
  canonicalId: string;
  title: string;
  websiteUrl: string | null;
  status: CardStatus;
  /** ms since epoch; none for a payment still waiting. */
  validTo: number | null;
  createdAt: number;
}

export interface CardsPage {
  statuses: readonly (string | null | undefined)[];
  /** 1 is the first page. */
  page: number;
  pageSize: number;
  now: number;
}

export const isCardStatus = (value: unknown): value is CardStatus =>
  CARD_STATUSES.includes(value as CardStatus);

// The store's purchase statuses tell played from not yet played; a card tells the viewer whether the
// ticket is paid and good (ACTIVE, until its end), spent (USED: its time has run out) or still waiting
// for the payment (PENDING: a transaction of its own until it settles, when its purchase stands for it,
// or is cancelled).
const CARDS_SQL = `
  SELECT code, titleUuid, canonicalId, title, websiteUrl, status, validTo, createdAt FROM (
    SELECT p.code, p.title_uuid AS titleUuid, t.canonical_id AS canonicalId, t.title, t.website_url AS websiteUrl,
      CASE WHEN p.status IN ('NEW', 'ACTIVE') AND p.valid_to IS NOT NULL AND p.valid_to <= @now THEN 'USED'
           WHEN p.status IN ('NEW', 'ACTIVE') THEN 'ACTIVE'
           ELSE p.status END AS status,
      p.valid_to AS validTo, p.created_at AS createdAt
    FROM purchases p JOIN titles t ON t.uuid = p.title_uuid
    WHERE p.account_id = @accountId
    UNION ALL
    SELECT tr.id, tr.title_uuid, t.canonical_id, t.title, t.website_url, 'PENDING', NULL, tr.created_at
    FROM transactions tr JOIN titles t ON t.uuid = tr.title_uuid
    WHERE tr.account_id = @accountId AND tr.status = 'PENDING'
  )
  WHERE status IN (SELECT value FROM json_each(@statuses))
  ORDER BY createdAt DESC, code
  LIMIT @limit OFFSET @offset`;

/** One page of the account's cards in the given statuses, newest first; unknown statuses match nothing. */
export function cardsOf(
  db: Database,
  accountId: number,
  { statuses, page, pageSize, now }: CardsPage,
): CardRecord[] {
  const wanted = statuses.filter(isCardStatus);
  if (wanted.length === 0 || pageSize <= 0) return [];
  return statement(db, CARDS_SQL).all({
    accountId,
    now,
    statuses: JSON.stringify(wanted),
    limit: pageSize,
    offset: (page - 1) * pageSize,
  }) as CardRecord[];
}
