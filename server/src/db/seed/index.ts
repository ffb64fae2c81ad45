// Writes the generated catalogue, the demo accounts and the fixed settings into an empty store.

import type { Database } from 'better-sqlite3';
import { foldText } from '../fold';
import { hashPasswordSync } from '../secrets';
import { insertDemoAccess } from './access';
import { DEMO_ACCOUNTS } from './accounts';
import { generateCatalogue, type SeedCatalogue } from './catalogue';
import { SEED_REFERENCE_DATE } from './fixed';

export { demoPurchaseTitles } from './access';
export { BUYER_EMAIL, DEMO_ACCOUNTS, PENDING_PAYER_EMAIL, type DemoAccount } from './accounts';
export { generateCatalogue } from './catalogue';
export * from './fixed';

type TagKey = 'director' | 'actor' | 'genres' | 'offers';

/**
 * Writes the generated catalogue in dependency order: countries and titles first, then the rows
 * that name them by uuid or id. Lists go in before walls, because wall_lists stores list ids.
 * Array order is kept by storing the index in a position column.
 */
function insertCatalogue(db: Database, catalogue: SeedCatalogue): void {
  const insertTitle = db.prepare(`
    INSERT INTO titles (uuid, kind, canonical_id, pub_id, title, title_folded, description, description_folded,
      year, duration_seconds, age_limit, quality, language, category, keywords, website_url,
      price_grosze, old_price_grosze, sale, sale_title, sale_description, sale_bg_color,
      available_from, available_to, mvp_id, asset_id, payment_offer_id, video_type, alternative_video_type,
      trailer_mvp_id, series_uuid, season_number, episode_number, next_uuid, sort_order, geo_blocked)
    VALUES (@uuid, @kind, @canonicalId, @pubId, @title, @titleFolded, @description, @descriptionFolded,
      @year, @durationSeconds, @ageLimit, @quality, @language, @category, @keywords, @websiteUrl,
      @priceGrosze, @oldPriceGrosze, @sale, @saleTitle, @saleDescription, @saleBgColor,
      @availableFrom, @availableTo, @mvpId, @assetId, @paymentOfferId, @videoType, @alternativeVideoType,
      @trailerMvpId, @seriesUuid, @seasonNumber, @episodeNumber, @nextUuid, @sortOrder, @geoBlocked)`);
  const insertCountry = db.prepare('INSERT INTO countries (uuid, name) VALUES (?, ?)');
  const insertTitleCountry = db.prepare(
    'INSERT INTO title_countries (title_uuid, country_uuid, position) VALUES (?, ?, ?)',
  );
  const insertTag = db.prepare('INSERT INTO tags (key, name, name_folded) VALUES (?, ?, ?)');
  const insertTitleTag = db.prepare(
    'INSERT INTO title_tags (title_uuid, tag_id, role_name, position) VALUES (?, ?, ?, ?)',
  );
  const insertSeason = db.prepare(
    'INSERT INTO seasons (series_uuid, number, name, active) VALUES (?, ?, ?, ?)',
  );
  const insertCategory = db.prepare(
    'INSERT INTO categories (uuid, name, title, canonical_id, pub_id, dv, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertSubcategory = db.prepare(
    'INSERT INTO subcategories (uuid, category_uuid, name, title, canonical_id, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertList = db.prepare(
    'INSERT INTO lists (id, name, title, canonical_id, horizontal_images, pub_id, dv) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertListItem = db.prepare(
    'INSERT INTO list_items (list_id, position, title_uuid) VALUES (?, ?, ?)',
  );
  const insertWall = db.prepare(
    'INSERT INTO walls (id, uuid, canonical_id, title, pub_id, dv) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertWallList = db.prepare('INSERT INTO wall_lists (wall_id, position, list_id) VALUES (?, ?, ?)');
  const insertDriver = db.prepare(
    'INSERT INTO driver_entries (device, position, title_uuid) VALUES (?, ?, ?)',
  );

  // Titles refer to countries by name while title_countries stores uuids, so this map translates
  // between them in the second pass over the titles.
  const countryIds = new Map<string, string>();
  for (const country of catalogue.countries) {
    insertCountry.run(country.uuid, country.name);
    countryIds.set(country.name, country.uuid);
  }

  const tagIds = new Map<string, number>();
  // Returns the row id of a tag, inserting the row on first use. Later uses come from the map, so
  // a tag shared by many titles has one row.
  const tagId = (key: TagKey, name: string): number => {
    // The group is part of the key, so a person who both directs and acts gets two tag rows. Names
    // that fold to the same text within one group share a row, which keeps the spelling met first.
    const mapKey = `${key}/${foldText(name)}`;
    let id = tagIds.get(mapKey);
    if (id === undefined) {
      // lastInsertRowid is typed as number or bigint; converting it keeps the map's values plain
      // numbers.
      id = Number(insertTag.run(key, name, foldText(name)).lastInsertRowid);
      tagIds.set(mapKey, id);
    }
    return id;
  };

  // Series rows first: episodes point at them; next-episode links point forward, so they are set afterwards.
  const ordered = [...catalogue.titles].sort(
    (a, b) => Number(a.kind !== 'series') - Number(b.kind !== 'series'),
  );
  for (const title of ordered) {
    // The overrides must follow the spread to win over the title's own values. SQLite has no
    // boolean type and better-sqlite3 refuses to bind one, hence 1 and 0. nextUuid starts as null
    // because its target row may not exist yet.
    insertTitle.run({
      ...title,
      titleFolded: foldText(title.title),
      descriptionFolded: foldText(title.description),
      sale: title.sale ? 1 : 0,
      nextUuid: null,
      geoBlocked: title.geoBlocked ? 1 : 0,
    });
  }
  const setNext = db.prepare('UPDATE titles SET next_uuid = ? WHERE uuid = ?');
  // Runs once all title rows exist, so next_uuid can point at any of them whatever their order in
  // the catalogue.
  for (const title of catalogue.titles) {
    if (title.nextUuid) setNext.run(title.nextUuid, title.uuid);
    title.countries.forEach((name, position) =>
      insertTitleCountry.run(title.uuid, countryIds.get(name), position),
    );
    // One counter runs through all four tag groups of a title. With two directors and three
    // actors, the directors take 0 and 1, the actors 2 to 4, and the first genre 5. Order inside a
    // group is therefore kept, but a group need not start at 0.
    let position = 0;
    const link = (key: TagKey, name: string, role: string | null = null) =>
      insertTitleTag.run(title.uuid, tagId(key, name), role, position++);
    title.directors.forEach((name) => link('director', name));
    title.actors.forEach((actor) => link('actor', actor.name, actor.role));
    title.genres.forEach((name) => link('genres', name));
    title.offers.forEach((name) => link('offers', name));
  }

  for (const season of catalogue.seasons) {
    insertSeason.run(season.seriesUuid, season.number, season.name, season.active ? 1 : 0);
  }
  catalogue.categories.forEach((c, position) =>
    insertCategory.run(c.uuid, c.name, c.title, c.canonicalId, c.pubId, c.dv, position),
  );
  for (const list of catalogue.lists) {
    insertList.run(
      list.id,
      list.name,
      list.title,
      list.canonicalId,
      list.horizontalImages ? 1 : 0,
      list.pubId,
      list.dv,
    );
    list.titleUuids.forEach((uuid, position) => insertListItem.run(list.id, position, uuid));
  }
  // The index runs over the whole array and does not restart for each category, so positions
  // within one category may have gaps but still sort correctly.
  catalogue.subcategories.forEach((s, index) =>
    insertSubcategory.run(s.uuid, s.categoryUuid, s.name, s.title, s.canonicalId, index),
  );
  for (const wall of catalogue.walls) {
    insertWall.run(wall.id, wall.uuid, wall.canonicalId, wall.title, wall.pubId, wall.dv);
    wall.listIds.forEach((listId, position) => insertWallList.run(wall.id, position, listId));
  }
  // Positions restart at 0 for each device, so the two orders are independent.
  for (const device of ['Mobile', 'TV'] as const) {
    catalogue.driver[device].forEach((uuid, position) => insertDriver.run(device, position, uuid));
  }
}

/**
 * Creates the demo accounts, gives the first one some viewing history, then passes the new row ids
 * on for the demo access data. It needs the catalogue's titles to be stored already, since watch
 * positions name them by uuid.
 */
function insertAccounts(db: Database, catalogue: SeedCatalogue, now: number): void {
  const insertAccount = db.prepare(
    'INSERT INTO accounts (user_id, email, password_salt, password_hash, created_at, verified) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertPosition = db.prepare(
    'INSERT INTO watch_positions (account_id, title_uuid, position_seconds, updated_at) VALUES (?, ?, ?, ?)',
  );
  // The truthiness test drops durations of null and 0, for which a part-watched position would
  // mean nothing.
  const films = catalogue.titles.filter((t) => t.kind === 'movie' && t.durationSeconds);
  const episodes = catalogue.titles.filter((t) => t.kind === 'episode' && t.durationSeconds);
  const reference = Date.parse(SEED_REFERENCE_DATE);
  const accountIds = new Map<string, number>();
  DEMO_ACCOUNTS.forEach((account, index) => {
    const { salt, hash } = hashPasswordSync(account.password);
    const email = account.email.toLowerCase();
    // Only an explicit false makes an account unverified; leaving the field out counts as
    // verified.
    const verified = account.verified === false ? 0 : 1;
    const id = Number(
      insertAccount.run(account.userId, email, salt, hash, SEED_REFERENCE_DATE, verified).lastInsertRowid,
    );
    // Keyed by the lower-cased address, so lookups in this map must use lower case too.
    accountIds.set(email, id);
    if (account.blikOneClick) db.prepare('UPDATE accounts SET has_blik_token = 1 WHERE id = ?').run(id);
    // The first viewer has something to continue watching.
    if (index === 0) {
      // Needs at least twelve films and six episodes with a duration; with fewer, an entry is
      // undefined and reading its uuid throws. Progress is 25%, 45% and 65% for n = 0, 1, 2, so a
      // 6000-second first film is stored at 1500. Each entry is an hour older than the one before,
      // making films[3] the most recent.
      [films[3], films[11], episodes[5]].forEach((title, n) =>
        insertPosition.run(
          id,
          title.uuid,
          Math.floor((title.durationSeconds ?? 0) * (0.25 + n * 0.2)),
          reference - n * 3_600_000,
        ),
      );
    }
  });
  insertDemoAccess(db, catalogue, accountIds, now);
}

function insertSettings(db: Database): void {
  const insertAgreement = db.prepare(
    'INSERT INTO agreements (id, required, title, info) VALUES (?, ?, ?, ?)',
  );
  insertAgreement.run(1, 1, 'Akceptuję <b>Regulamin</b> serwisu seanso.', null);
  insertAgreement.run(
    2,
    1,
    'Zapoznałem się z <b>Polityką prywatności</b>.',
    'Dowiesz się z niej, jak przetwarzamy Twoje dane.',
  );
  insertAgreement.run(
    3,
    0,
    'Chcę otrzymywać informacje o nowościach i promocjach.',
    'Zgodę możesz wycofać w każdej chwili.',
  );
  const insertProduct = db.prepare(
    'INSERT INTO iap_products (platform, price_grosze, product_id) VALUES (?, ?, ?)',
  );
  // Prices are in grosze and the product id ends in the same number: 199 gives pl.seanso.rent.199.
  // Both platforms get identical ids, so the platform column is what tells the rows apart.
  for (const price of [199, 299, 399, 499, 599, 699, 799, 999, 1099, 1199, 1299, 1499, 1599, 1799, 1999]) {
    insertProduct.run('ios', price, `pl.seanso.rent.${price}`);
    insertProduct.run('android', price, `pl.seanso.rent.${price}`);
  }
}

export interface SeedOptions {
  /** Create the demo viewers of DEMO_ACCOUNTS. */
  demoAccounts: boolean;
  /** When the store is filled (ms since epoch): the demo purchases and payments are that recent. */
  now?: number;
}

/** Fills an empty store; the caller runs it inside one transaction. */
export function seedDatabase(db: Database, options: SeedOptions): void {
  // The same catalogue object feeds both inserts, so the uuids used for accounts match the stored
  // titles.
  const catalogue = generateCatalogue();
  insertCatalogue(db, catalogue);
  insertSettings(db);
  // Must come after insertCatalogue. Without options.now the clock is read here, so a test that
  // needs repeatable purchase times has to pass it.
  if (options.demoAccounts) insertAccounts(db, catalogue, options.now ?? Date.now());
}
