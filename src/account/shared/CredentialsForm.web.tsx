import type { FormEvent, ReactNode } from 'react';

// Password managers offer and save credentials for fields inside a form; the fields' own confirm
// handlers do the work, so the form itself never submits.
const preventSubmit = (event: FormEvent) => event.preventDefault();

/** The box around the credential fields; in the browser a form, for the password managers. */
export function CredentialsForm({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={preventSubmit} style={{ display: 'flex', flexDirection: 'column' }} autoComplete="on">
      {children}
    </form>
  );
}
