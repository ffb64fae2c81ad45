/*
 * Checks that redirect flags start from the route's parameters, survive a render that still
 * carries the old ones, and give way when the route's value changes.
 */
import { renderHook } from '@testing-library/react-native';

import { useRedirectRecord, type RedirectParams } from './useRedirectRecord';

describe('redirect flags over the route parameters', () => {
  it('reads what the route opened with, such as a payment link', () => {
    const { result } = renderHook(() => useRedirectRecord({ redirectToPayment: true }, jest.fn()));
    expect(result.current.readRedirectToPayment()).toBe(true);
    expect(result.current.readRedirectedToPayment()).toBe(false);
  });

  // `rerender({})` passes the same undefined values the hook has already seen, so its layout
  // effect finds no change and both writes stay readable. Each persist call sends only its own
  // field, in call order.
  it('writes into the route and reads the write at once, also across a render before the route answers', () => {
    const setParams = jest.fn();
    const { result, rerender } = renderHook(
      (params: RedirectParams) => useRedirectRecord(params, setParams),
      {
        initialProps: {},
      },
    );

    result.current.persistRedirectToPayment(true);
    result.current.persistRedirectedToPayment(true);
    rerender({});

    expect(setParams.mock.calls).toEqual([[{ redirectToPayment: true }], [{ redirectedToPayment: true }]]);
    expect(result.current.readRedirectToPayment()).toBe(true);
    expect(result.current.readRedirectedToPayment()).toBe(true);
  });

  // Going from true to false differs from the last seen value, so the flag is replaced.
  it('follows a new value the route is given', () => {
    const { result, rerender } = renderHook(
      (params: RedirectParams) => useRedirectRecord(params, jest.fn()),
      {
        initialProps: { redirectToPayment: true } as RedirectParams,
      },
    );
    rerender({ redirectToPayment: false });
    expect(result.current.readRedirectToPayment()).toBe(false);
  });
});
