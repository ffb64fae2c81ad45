/*
 * Checks the stack limits at two levels: limitDetailRoutes on bare hand-made states, then
 * stackLimitRouter laid over a real StackRouter. In the second part tests start from one shared
 * initial state and feed each result into the next action, so returning to an open screen, the
 * detail limit and the depth cap act together. Routes are told apart by key or by parameters,
 * which shows which copy survived and not just how many.
 */
import { StackActions, StackRouter, type NavigationAction } from '@react-navigation/native';

import { limitDetailRoutes, maxStackRoutes, stackLimitRouter } from './stackLimits';

/**
 * Each key holds the starting position, so Detail-2 names the route first at index 2 whatever is
 * removed later. The last route is the focused one.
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
    // The index falls by the number of routes removed, which keeps the top screen focused: five
    // routes cut to four go from index 4 to 3.
    expect(after.index).toBe(before.index - (names.length - expectedKeys.length));
  });

  it('returns the very state when nothing is removed', () => {
    const state = stack('Home', 'Detail', 'Detail');
    expect(limitDetailRoutes(state)).toBe(state);
  });
});

describe('stackLimitRouter', () => {
  const original = StackRouter({});
  // The override supplies getStateForAction alone, so it must be spread last to replace the
  // original's; the other methods stay as StackRouter made them.
  const router = { ...original, ...stackLimitRouter(original) };
  const routeNames = ['Home', 'Detail', 'Series', 'Category', 'List', 'Login'];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const initial = router.getInitialState(options);

  const apply = (state: ReturnType<typeof original.getInitialState>, action: NavigationAction) => {
    // The override passes on the null by which StackRouter reports an action it did not handle, so
    // a mistyped action fails here and not in a later expectation.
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
    // This fourth detail already pushes out a, leaving Home, b, c, Series, d.
    state = apply(state, StackActions.push('Detail', { uuid: 'd' }));
    const seriesKey = state.routes.find((route) => route.name === 'Series')!.key;
    // Source and target make the replace act on the Series below the top. The stack becomes Home,
    // b, c, x, d, again four details, so b goes and c, x, d remain.
    state = apply(state, {
      ...StackActions.replace('Detail', { uuid: 'x' }),
      source: seriesKey,
      target: state.key,
    });
    expect(state.routes.map((route) => route.name)).toEqual(['Home', 'Detail', 'Detail', 'Detail']);
  });

  it('leaves other pushes alone', () => {
    let state = initial;
    // The uuids differ, so no push returns to an earlier screen, and six routes stay under the
    // depth cap of ten.
    for (let i = 0; i < 5; i += 1) state = apply(state, StackActions.push('Category', { uuid: String(i) }));
    expect(state.routes).toHaveLength(6);
  });

  const uuidsOf = (state: typeof initial) =>
    state.routes.map((route) => {
      const params = route.params as { uuid?: string; id?: string } | undefined;
      return `${route.name}:${params?.uuid ?? params?.id ?? ''}`;
    });

  it('returns to a screen already on the stack, with its key and the new parameters, dropping what was above it', () => {
    let state = apply(initial, StackActions.push('Detail', { uuid: 'a' }));
    const firstKey = state.routes[1]!.key;
    state = apply(state, StackActions.push('List', { id: 'l1' }));
    state = apply(state, StackActions.push('Detail', { uuid: 'b' }));
    // Detail a is already at index 1, so List and Detail b fall away, and the new parameters are
    // merged over those of the kept route.
    state = apply(state, StackActions.push('Detail', { uuid: 'a', redirectToPayment: true }));
    expect(uuidsOf(state)).toEqual(['Home:', 'Detail:a']);
    expect(state.index).toBe(1);
    expect(state.routes[1]!.key).toBe(firstKey);
    expect(state.routes[1]!.params).toEqual({ uuid: 'a', redirectToPayment: true });

    state = apply(state, StackActions.push('Login'));
    state = apply(state, StackActions.push('Category', { uuid: 'c' }));
    // Login has no identifying parameter, so two Logins count as the same screen whatever lies
    // between them.
    state = apply(state, StackActions.push('Login'));
    expect(uuidsOf(state)).toEqual(['Home:', 'Detail:a', 'Login:']);
  });

  it('tells screens of one route apart by what they show', () => {
    let state = initial;
    // y differs from x and is stacked above it; the third push finds x at index 1 and drops y.
    for (const id of ['x', 'y', 'x']) state = apply(state, StackActions.push('List', { id }));
    expect(uuidsOf(state)).toEqual(['Home:', 'List:x']);
    state = apply(state, StackActions.push('Category', { uuid: 'x' }));
    expect(uuidsOf(state)).toEqual(['Home:', 'List:x', 'Category:x']);
  });

  it(`keeps at most ${maxStackRoutes} screens, the first one and the newest`, () => {
    let state = initial;
    for (let i = 0; i < 1000; i += 1) {
      state = apply(
        state,
        StackActions.push(i % 2 ? 'Category' : 'List', i % 2 ? { uuid: `${i}` } : { id: `${i}` }),
      );
    }
    expect(state.routes).toHaveLength(maxStackRoutes);
    expect(state.index).toBe(maxStackRoutes - 1);
    expect(uuidsOf(state)[0]).toBe('Home:');
    expect(uuidsOf(state).at(-1)).toBe('Category:999');
    // Once ten routes are held, each push removes the one just above Home. Slots 1 to 9 end with
    // pushes 991 to 999, and 991 is odd, hence a Category.
    expect(uuidsOf(state)[1]).toBe(`Category:${1000 - maxStackRoutes + 1}`);
  });
});
