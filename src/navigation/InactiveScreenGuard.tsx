import type { ReactNode } from 'react';

export interface InactiveScreenGuardProps {
  children: ReactNode;
}

// Native screens detach the screens of tabs that are not shown; there is nothing to guard.
export function InactiveScreenGuard({ children }: InactiveScreenGuardProps) {
  return <>{children}</>;
}
