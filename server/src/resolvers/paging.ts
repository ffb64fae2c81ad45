import { invalidInput } from '../graphql/errors';

export const MAX_PAGE_SIZE = 100;

export interface Page {
  offset: number;
  limit: number;
}

/** Offset and limit of a paged field; a missing limit takes the field's usual page size. */
export function page(
  offset: number | null | undefined,
  limit: number | null | undefined,
  usual: number,
): Page {
  const from = offset ?? 0;
  const size = limit ?? usual;
  if (from < 0) throw invalidInput('offset must not be negative');
  if (size < 0) throw invalidInput('limit must not be negative');
  return { offset: from, limit: Math.min(size, MAX_PAGE_SIZE) };
}
