/**
 * Runs one table of texts against two loads of the same module, the second made while the
 * String.prototype built-ins are deleted. The module picks its path once, as it is evaluated, so
 * the prototype has to be changed only around that load.
 */
type WellFormed = typeof import('./wellFormedText');

// Hosts without the built-ins take the hand-written path; both must agree.
function withoutBuiltIns(): WellFormed {
  const prototype = String.prototype as { isWellFormed?: unknown; toWellFormed?: unknown };
  const saved = { isWellFormed: prototype.isWellFormed, toWellFormed: prototype.toWellFormed };
  delete prototype.isWellFormed;
  delete prototype.toWellFormed;
  try {
    let loaded: WellFormed | undefined;
    // An isolated registry makes the module evaluate again; a cached copy would keep the built-ins
    // it had already captured.
    jest.isolateModules(() => {
      loaded = jest.requireActual<WellFormed>('./wellFormedText');
    });
    return loaded!;
  } finally {
    Object.assign(prototype, saved);
  }
}

const implementations: [string, WellFormed][] = [
  ['with the built-ins', jest.requireActual<WellFormed>('./wellFormedText')],
  ['by hand', withoutBuiltIns()],
];

describe.each(implementations)('well-formed text %s', (_name, { isWellFormedText, toWellFormedText }) => {
  it.each([
    ['', true, ''],
    ['lista', true, 'lista'],
    ['💥 pair', true, '💥 pair'],
    ['\ud800', false, '\ufffd'],
    ['a\udfffb', false, 'a\ufffdb'],
    ['\udc00\ud800', false, '\ufffd\ufffd'],
    ['\ud83d\udca5\ud83d', false, '💥\ufffd'],
    ['\ud800\ud800\udc00', false, '\ufffd𐀀'],
  ])('%j: well-formed %p, repaired to %j', (text, wellFormed, repaired) => {
    expect(isWellFormedText(text)).toBe(wellFormed);
    // In the last row the first high surrogate is followed by another high one, so it alone is
    // replaced.
    expect(toWellFormedText(text)).toBe(repaired);
    expect(() => encodeURIComponent(toWellFormedText(text))).not.toThrow();
  });
});
