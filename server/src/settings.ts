// The back-end's settings as the environment gives them (SEANSO_*), read once at start; a setting that
// is set but makes no sense stops the start rather than being quietly replaced.

export type Settings = Record<string, string | undefined>;

/** The whole number the setting `name` holds, at least 1; `fallback` when it is unset or empty. */
export function positiveInteger(env: Settings, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  return value;
}
