import { backKeyListener } from './playerBackKey.web';

function fakeDocument() {
  const listeners = new Set<(event: { key: string }) => void>();
  return {
    target: {
      addEventListener: (_type: 'keydown', listener: (event: { key: string }) => void) =>
        listeners.add(listener),
      removeEventListener: (_type: 'keydown', listener: (event: { key: string }) => void) =>
        listeners.delete(listener),
    },
    press: (key: string) => [...listeners].forEach((listener) => listener({ key })),
    count: () => listeners.size,
  };
}

describe('player back key in the browser', () => {
  it('answers Escape and the remote back keys, nothing else, until removed', () => {
    const page = fakeDocument();
    const handler = jest.fn();
    const remove = backKeyListener(page.target)(handler);
    ['a', 'Enter', 'Escape', 'GoBack', 'BrowserBack'].forEach(page.press);
    expect(handler).toHaveBeenCalledTimes(3);
    remove();
    page.press('Escape');
    expect(handler).toHaveBeenCalledTimes(3);
    expect(page.count()).toBe(0);
  });

  it('without a page does nothing', () => {
    expect(() => backKeyListener(undefined)(jest.fn())()).not.toThrow();
  });
});
