// Table layout of the store. Every statement is idempotent so opening an existing
// file is the same call as creating a new one.

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS titles (
  uuid TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('movie', 'programme', 'episode', 'series')),
  canonical_id TEXT NOT NULL,
  pub_id INTEGER NOT NULL UNIQUE,
  title TEXT NOT NULL,
  title_folded TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  description_folded TEXT NOT NULL DEFAULT '',
  year INTEGER,
  duration_seconds INTEGER,
  age_limit TEXT,                      -- "bo", "7", "12", "16", "18"
  quality INTEGER,                     -- 0 HD, 1 fullHD, 2 4K, 3 none shown
  language TEXT,
  category TEXT,                       -- advertising area source
  keywords TEXT,
  website_url TEXT,
  price_grosze INTEGER,                -- NULL or 0: free
  old_price_grosze INTEGER,
  sale INTEGER NOT NULL DEFAULT 0,
  sale_title TEXT,
  sale_description TEXT,
  sale_bg_color TEXT,
  available_from TEXT,                 -- ISO 8601
  available_to TEXT,                   -- ISO 8601, shown as "Dostępny do"
  mvp_id TEXT,
  asset_id TEXT,
  payment_offer_id TEXT,
  video_type TEXT,
  alternative_video_type TEXT,
  trailer_mvp_id TEXT,
  series_uuid TEXT REFERENCES titles(uuid),
  season_number INTEGER,
  episode_number INTEGER,
  next_uuid TEXT REFERENCES titles(uuid),
  sort_order INTEGER NOT NULL DEFAULT 0,
  geo_blocked INTEGER NOT NULL DEFAULT 0   -- 1: not licensed for the viewer's country
);
CREATE INDEX IF NOT EXISTS titles_series ON titles(series_uuid, season_number, episode_number);
CREATE INDEX IF NOT EXISTS titles_kind ON titles(kind);

CREATE TABLE IF NOT EXISTS seasons (
  series_uuid TEXT NOT NULL REFERENCES titles(uuid),
  number INTEGER NOT NULL,
  name TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (series_uuid, number)
);

CREATE TABLE IF NOT EXISTS countries (
  uuid TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS title_countries (
  title_uuid TEXT NOT NULL REFERENCES titles(uuid),
  country_uuid TEXT NOT NULL REFERENCES countries(uuid),
  position INTEGER NOT NULL,
  PRIMARY KEY (title_uuid, country_uuid)
);

CREATE TABLE IF NOT EXISTS tags (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL CHECK (key IN ('director', 'actor', 'genres', 'offers')),
  name TEXT NOT NULL,
  name_folded TEXT NOT NULL,
  UNIQUE (key, name_folded)
);
CREATE TABLE IF NOT EXISTS title_tags (
  title_uuid TEXT NOT NULL REFERENCES titles(uuid),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  role_name TEXT,                      -- the part an actor plays
  position INTEGER NOT NULL,
  PRIMARY KEY (title_uuid, tag_id)
);
CREATE INDEX IF NOT EXISTS title_tags_tag ON title_tags(tag_id);

CREATE TABLE IF NOT EXISTS categories (
  uuid TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  canonical_id TEXT NOT NULL,
  pub_id INTEGER NOT NULL,
  dv TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS subcategories (
  uuid TEXT PRIMARY KEY,               -- also the id of the list that holds its titles
  category_uuid TEXT NOT NULL REFERENCES categories(uuid),
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  canonical_id TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS lists (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  canonical_id TEXT,                   -- NULL: the list has no page of its own
  horizontal_images INTEGER NOT NULL DEFAULT 0,
  pub_id INTEGER NOT NULL,
  dv TEXT
);
CREATE TABLE IF NOT EXISTS list_items (
  list_id TEXT NOT NULL REFERENCES lists(id),
  position INTEGER NOT NULL,
  title_uuid TEXT NOT NULL REFERENCES titles(uuid),
  PRIMARY KEY (list_id, position)
);

-- Which lists a wall shows: 'MainPage' or a category uuid.
CREATE TABLE IF NOT EXISTS wall_lists (
  wall_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  list_id TEXT NOT NULL REFERENCES lists(id),
  PRIMARY KEY (wall_id, position)
);
CREATE TABLE IF NOT EXISTS walls (
  id TEXT PRIMARY KEY,                 -- 'MainPage' or a category uuid
  uuid TEXT NOT NULL,
  canonical_id TEXT,                   -- NULL for the main page, which is no link target
  title TEXT NOT NULL,
  pub_id INTEGER NOT NULL,
  dv TEXT
);

CREATE TABLE IF NOT EXISTS driver_entries (
  device TEXT NOT NULL CHECK (device IN ('Mobile', 'TV')),
  position INTEGER NOT NULL,
  title_uuid TEXT NOT NULL REFERENCES titles(uuid),
  PRIMARY KEY (device, position)
);

CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,          -- stored lower-case
  password_salt TEXT,                  -- hex; NULL for accounts made through Facebook only
  password_hash TEXT,                  -- hex scrypt digest
  facebook_id TEXT UNIQUE,
  has_blik_token INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 1  -- 0: may not watch paid titles until verified
);

-- Tokens and codes are kept only as SHA-256 digests: a copy of the file gives no live session.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  created_at INTEGER NOT NULL,         -- ms since epoch
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_codes (
  code_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

-- Password reset links of the recovery page; single-use, short-lived, kept as digests.
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  expires_at INTEGER NOT NULL,         -- ms since epoch
  used_at INTEGER
);
-- Messages the service would e-mail; the development outbox page shows them.
CREATE TABLE IF NOT EXISTS outbox_messages (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,
  created_at INTEGER NOT NULL          -- ms since epoch
);

CREATE TABLE IF NOT EXISTS watch_positions (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  title_uuid TEXT NOT NULL REFERENCES titles(uuid),
  position_seconds INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, title_uuid)
);

CREATE TABLE IF NOT EXISTS app_versions (
  platform TEXT PRIMARY KEY,
  current_version TEXT NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS agreements (
  id INTEGER PRIMARY KEY CHECK (id > 0),
  required INTEGER NOT NULL,
  title TEXT NOT NULL,
  info TEXT
);
-- Tokens of the development Facebook stand-in, as digests, with the identity each stands for.
CREATE TABLE IF NOT EXISTS facebook_tokens (
  token_hash TEXT PRIMARY KEY,
  facebook_id TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT,                          -- lower-case; NULL when the identity shares none
  issued_at INTEGER NOT NULL,          -- ms since epoch
  expires_at INTEGER NOT NULL
);

-- Test people of the development Facebook stand-in; each keeps the password set on its first log-in.
CREATE TABLE IF NOT EXISTS facebook_stand_in_people (
  email TEXT PRIMARY KEY,              -- lower-case
  name TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL          -- ms since epoch
);

CREATE TABLE IF NOT EXISTS account_agreements (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  agreement_id INTEGER NOT NULL REFERENCES agreements(id),
  given_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, agreement_id)
);

-- Payments. A transaction is PENDING until the operator settles it (SETTLED, which books a purchase),
-- the payer declines it (DECLINED) or the viewer cancels it (CANCELLED: also when a newer attempt
-- replaces it, or a store card lapses). DUPLICATE: paid while the viewer already had the access, so
-- booked in refunds_due instead of granting twice.
CREATE TABLE IF NOT EXISTS transactions (
  id TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  title_uuid TEXT NOT NULL REFERENCES titles(uuid),
  method_type TEXT NOT NULL,           -- ONLINE, SMS, BLIK…
  status TEXT NOT NULL,
  amount_grosze INTEGER NOT NULL,
  redirect_url TEXT,
  details TEXT,                        -- JSON of the method's own fields
  created_at INTEGER NOT NULL,         -- ms since epoch
  updated_at INTEGER NOT NULL,
  settled_at INTEGER,
  back_url TEXT,                       -- the app link the operator's page returns to
  settle_after INTEGER                 -- ms since epoch: the stand-in operator settles it by itself from then on
);
CREATE INDEX IF NOT EXISTS transactions_account ON transactions(account_id, title_uuid);
CREATE INDEX IF NOT EXISTS transactions_status ON transactions(status, created_at);
-- Access bought for a title: valid from the payment (created_at) until valid_to.
CREATE TABLE IF NOT EXISTS purchases (
  code TEXT PRIMARY KEY,               -- the library card's code
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  title_uuid TEXT NOT NULL REFERENCES titles(uuid),
  transaction_id TEXT REFERENCES transactions(id),
  status TEXT NOT NULL,                -- NEW, PENDING, ACTIVE, USED
  way TEXT,
  price_grosze INTEGER NOT NULL,
  created_at INTEGER NOT NULL,         -- ms since epoch: the payment
  valid_to INTEGER
);
CREATE INDEX IF NOT EXISTS purchases_account ON purchases(account_id, title_uuid);
CREATE TABLE IF NOT EXISTS iap_products (
  platform TEXT NOT NULL,
  price_grosze INTEGER NOT NULL,
  product_id TEXT NOT NULL,
  PRIMARY KEY (platform, price_grosze)
);
-- Store purchases: an order on a card (a transaction of method IAP), paid by a store receipt.
CREATE TABLE IF NOT EXISTS iap_orders (
  access_key_hash TEXT PRIMARY KEY,    -- SHA-256 of the order's access key
  transaction_id TEXT NOT NULL REFERENCES transactions(id),
  product_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
-- One receipt grants once: its store transaction id is the key, written with the purchase.
CREATE TABLE IF NOT EXISTS iap_receipts (
  store_transaction_id TEXT PRIMARY KEY,
  transaction_id TEXT NOT NULL REFERENCES transactions(id),
  used_at INTEGER NOT NULL
);
-- Money the operator or the store took for a title the viewer already had access to: to be paid back.
CREATE TABLE IF NOT EXISTS refunds_due (
  id INTEGER PRIMARY KEY,
  transaction_id TEXT NOT NULL REFERENCES transactions(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  title_uuid TEXT NOT NULL REFERENCES titles(uuid),
  method_type TEXT NOT NULL,
  amount_grosze INTEGER NOT NULL,
  store_transaction_id TEXT,           -- the store's purchase, for a second store charge
  booked_at INTEGER NOT NULL           -- ms since epoch
);
`;

/** Columns added after the first layout, for stores created before them: table, column, definition. */
export const ADDED_COLUMNS: readonly [string, string, string][] = [
  ['titles', 'geo_blocked', 'INTEGER NOT NULL DEFAULT 0'],
  ['accounts', 'verified', 'INTEGER NOT NULL DEFAULT 1'],
  ['transactions', 'settled_at', 'INTEGER'],
  ['transactions', 'back_url', 'TEXT'],
  ['transactions', 'settle_after', 'INTEGER'],
];
