import { t } from '../../ui/texts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The first reply error's `state`, as the back-end sends it for a refusal it explains. */
function firstState(error: unknown): Record<string, unknown> | undefined {
  const errors = isRecord(error) ? error.graphQLErrors : undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return isRecord(first) && isRecord(first.state) ? first.state : undefined;
}

/** The back-end's own words for the viewer, or the generic "Wystąpił błąd". */
export function failureText(error: unknown): string {
  const message = firstState(error)?.message;
  return typeof message === 'string' && message !== '' ? message : t('error/genericError/error');
}

/** The back-end's numeric code of a refusal; 0 when it gave none. */
export function failureCode(error: unknown): number {
  const code = firstState(error)?.code;
  return typeof code === 'number' ? code : 0;
}
