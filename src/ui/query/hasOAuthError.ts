const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** True when the back-end refused the viewer's log-in: "AccessDenied" among the failure's GraphQL errors. */
export function hasOAuthError(error: unknown): boolean {
  if (!isRecord(error) || !Array.isArray(error.graphQLErrors)) return false;
  return error.graphQLErrors.some((entry) => isRecord(entry) && entry.message === 'AccessDenied');
}
