import { useLayoutEffect, useRef, useState } from 'react';

import type { RedirectRecord } from '../../purchase/access/detailAccess';

export interface RedirectParams {
  redirectToPayment?: boolean;
  redirectedToPayment?: boolean;
}

export type SetRedirectParams = (params: RedirectParams) => void;

/**
 * The redirect flags over the route's own parameters, so that they last while log-in or payment
 * covers the detail. Reads see a write at once, before the route hands the new parameters back.
 */
export function useRedirectRecord(
  params: RedirectParams | undefined,
  setParams: SetRedirectParams,
): RedirectRecord {
  const flags = useRef({ to: !!params?.redirectToPayment, done: !!params?.redirectedToPayment });
  const seen = useRef({ to: params?.redirectToPayment, done: params?.redirectedToPayment });
  const write = useRef(setParams);
  const to = params?.redirectToPayment;
  const done = params?.redirectedToPayment;
  // Only a change of the route's own value counts: a render before it hands back a write keeps the write.
  useLayoutEffect(() => {
    write.current = setParams;
    if (to !== seen.current.to) flags.current = { ...flags.current, to: !!to };
    if (done !== seen.current.done) flags.current = { ...flags.current, done: !!done };
    seen.current = { to, done };
  });
  const [record] = useState<RedirectRecord>(() => ({
    readRedirectToPayment: () => flags.current.to,
    readRedirectedToPayment: () => flags.current.done,
    persistRedirectToPayment: (flag) => {
      flags.current = { ...flags.current, to: flag };
      write.current({ redirectToPayment: flag });
    },
    persistRedirectedToPayment: (flag) => {
      flags.current = { ...flags.current, done: flag };
      write.current({ redirectedToPayment: flag });
    },
  }));
  return record;
}
