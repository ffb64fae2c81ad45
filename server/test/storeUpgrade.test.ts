import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../src/db/database';
import { ADDED_COLUMNS } from '../src/db/schema';

describe('a store file made before the newer columns', () => {
  const dir = mkdtempSync(join(tmpdir(), 'seanso-upgrade-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('gets them with their defaults when opened, keeping its rows', () => {
    const file = join(dir, 'old.sqlite');
    const old = openDatabase(file, { env: {} });
    for (const [table, column] of ADDED_COLUMNS) old.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
    const before = old.prepare('SELECT COUNT(*) AS titles FROM titles').get();
    old.close();

    const reopened = openDatabase(file, { env: {} });
    for (const [table, column] of ADDED_COLUMNS) {
      const names = (reopened.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map(
        (c) => c.name,
      );
      expect(names).toContain(column);
    }
    expect(reopened.prepare('SELECT COUNT(*) AS titles FROM titles').get()).toEqual(before);
    expect(reopened.prepare('SELECT DISTINCT verified FROM accounts').all()).toEqual([{ verified: 1 }]);
    expect(reopened.prepare('SELECT DISTINCT geo_blocked AS g FROM titles').all()).toEqual([{ g: 0 }]);
    reopened.close();
  });
});
