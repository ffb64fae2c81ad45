// Development or production: development tools (the Facebook stand-in, the demo accounts) run only in
// development unless a setting asks for them.

export type ServiceMode = 'development' | 'production';

type Settings = Record<string, string | undefined>;

/** SEANSO_MODE when set; otherwise production only when NODE_ENV says so, as Node tools expect. */
export function serviceMode(env: Settings): ServiceMode {
  const raw = env.SEANSO_MODE?.trim();
  if (raw) {
    if (raw === 'development' || raw === 'production') return raw;
    throw new Error(`SEANSO_MODE must be "development" or "production", got "${raw}"`);
  }
  return env.NODE_ENV === 'production' ? 'production' : 'development';
}

/** The Facebook stand-in: on in development mode unless SEANSO_DEV_FACEBOOK=off, never in production. */
export function facebookStandInEnabled(env: Settings): boolean {
  return serviceMode(env) === 'development' && env.SEANSO_DEV_FACEBOOK !== 'off';
}

/**
 * The demo viewers (known passwords, in the README): seeded and accepted in development unless
 * SEANSO_DEMO_ACCOUNTS=off; in production only when SEANSO_DEMO_ACCOUNTS=on asks for them.
 */
export function demoAccountsEnabled(env: Settings): boolean {
  const setting = env.SEANSO_DEMO_ACCOUNTS?.trim();
  return serviceMode(env) === 'production' ? setting === 'on' : setting !== 'off';
}
