/*
 * Checks that a stack keeps at most three Detail routes, dropping the oldest first and leaving
 * other routes alone. The first group calls the trimming function on plain states; the second runs
 * real stack actions through a StackRouter with the limit laid over it, feeding each resulting
 * state into the next action.
 */
import { StackActions, StackRouter, type NavigationAction } from '@react-navigation/native';

import { detailLimitRouter, limitDetailRoutes } from './detailLimit';

/**
 * Each key holds the route's starting position, so the expected keys show which of several equal
 * names survived. The index points at the last route, the one on top.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name, i) => ({ name, key: `${name}-${i}` })),
});

const keysOf = (state: { routes: readonly { key: string }[] }) => state.routes.map((route) => route.key);

describe('limitDetailRoutes', () => {
  it.each([
    [
      'fourth detail drops the oldest',
      ['Home', 'Detail', 'Detail', 'Detail', 'Detail'],
      ['Home-0', 'Detail-2', 'Detail-3', 'Detail-4'],
    ],
    [
      'three details stay',
      ['Home', 'Detail', 'Detail', 'Detail'],
      ['Home-0', 'Detail-1', 'Detail-2', 'Detail-3'],
    ],
    [
      'other screens between details stay',
      ['Home', 'Detail', 'Series', 'Detail', 'Trailer', 'Detail', 'Detail'],
      ['Home-0', 'Series-2', 'Detail-3', 'Trailer-4', 'Detail-5', 'Detail-6'],
    ],
    [
      'a stack of details alone',
      ['Detail', 'Detail', 'Detail', 'Detail'],
      ['Detail-1', 'Detail-2', 'Detail-3'],
    ],
    [
      'no detail',
      ['Home', 'Category', 'List', 'List', 'List'],
      ['Home-0', 'Category-1', 'List-2', 'List-3', 'List-4'],
    ],
  ])('%s', (_case, names, expectedKeys) => {
    const before = stack(...names);
    const after = limitDetailRoutes(before);
    expect(keysOf(after)).toEqual(expectedKeys);
    // The index moves down by the number of routes removed: five names cut to four take it from 4
    // to 3, still the top.
    expect(after.index).toBe(before.index - (names.length - expectedKeys.length));
  });

  it('returns the very state when nothing is removed', () => {
    const state = stack('Home', 'Detail', 'Detail');
    expect(limitDetailRoutes(state)).toBe(state);
  });
});

describe('detailLimitRouter', () => {
  const original = StackRouter({});
  // Spread order matters: the limit's methods replace the original router's, and whatever it does
  // not override stays as it was.
  const router = { ...original, ...detailLimitRouter(original) };
  const routeNames = ['Home', 'Detail', 'Series', 'Category'];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const initial = router.getInitialState(options);

  const apply = (state: ReturnType<typeof original.getInitialState>, action: NavigationAction) => {
    // A router answers null for an action it does not handle; throwing here stops a test from
    // carrying on with no state.
    const next = router.getStateForAction(state, action as never, options);
    if (next === null) throw new Error('action not handled');
    return next as typeof state;
  };

  it('keeps three details however many are pushed, the newest on top', () => {
    let state = initial;
    for (const uuid of ['a', 'b', 'c', 'd', 'e']) state = apply(state, StackActions.push('Detail', { uuid }));
    expect(state.routes.map((route) => route.name)).toEqual(['Home', 'Detail', 'Detail', 'Detail']);
    expect(state.routes.map((route) => (route.params as { uuid?: string } | undefined)?.uuid)).toEqual([
      undefined,
      'c',
      'd',
      'e',
    ]);
    expect(state.index).toBe(3);
  });

  it('applies to a replace by a detail as well', () => {
    let state = initial;
    for (const uuid of ['a', 'b', 'c']) state = apply(state, StackActions.push('Detail', { uuid }));
    state = apply(state, StackActions.push('Series', { canonicalId: 's' }));
    state = apply(state, StackActions.push('Detail', { uuid: 'd' }));
    // The router generates the keys, so the route has to be looked up by name.
    const seriesKey = state.routes.find((route) => route.name === 'Series')!.key;
    // With source and target set, the replace hits Series below the top instead of the focused
    // route. Pushing d has already dropped a, leaving Home, b, c, Series, d; x in place of Series
    // makes four details, so b goes too.
    state = apply(state, {
      ...StackActions.replace('Detail', { uuid: 'x' }),
      source: seriesKey,
      target: state.key,
    });
    expect(state.routes.map((route) => route.name)).toEqual(['Home', 'Detail', 'Detail', 'Detail']);
  });

  it('leaves other pushes alone', () => {
    let state = initial;
    for (let i = 0; i < 5; i += 1) state = apply(state, StackActions.push('Category', { uuid: String(i) }));
    // Home plus the five pushed categories.
    expect(state.routes).toHaveLength(6);
  });
});
