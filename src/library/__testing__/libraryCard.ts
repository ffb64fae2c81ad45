import type { LibraryCardRecord } from '../library.operations';

/** A card as the back-end sends it, with the fields a test names. */
export const libraryCard = (fields: Partial<LibraryCardRecord> & { code: string }): LibraryCardRecord => ({
  canonicalId: `detail/${fields.code}`,
  title: fields.code,
  imageUrl: null,
  validTo: null,
  status: 'NEW',
  siteUrl: null,
  ...fields,
});
