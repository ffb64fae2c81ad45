/*
 * Checks generateShortUrl of the native adapter with a fake bridge placed on NativeModules. Each
 * case loads the adapter afresh after setting its bridge, and the bridge is deleted after each
 * test so that none reaches the next.
 */
import { NativeModules } from 'react-native';

import type { BranchLinks } from './branch.types';

const content = { canonicalIdentifier: 'detail/a', title: 'Film' };
const control = { $desktop_url: 'https://seanso.example/film' };

/** The adapter as loaded with the given host bridge. */
function linksWith(bridge: object | undefined): BranchLinks {
  NativeModules.BranchAttribution = bridge;
  let links: BranchLinks | undefined;
  // The adapter does its setup on import, so it needs its own module registry for each bridge. The
  // callback runs synchronously, so links is set by the time it is returned.
  jest.isolateModules(() => {
    links = (jest.requireActual('./branch') as typeof import('./branch')).branchLinks;
  });
  return links!;
}

/**
 * React Native's NativeEventEmitter looks for addListener and removeListeners on a native module;
 * here they do nothing.
 */
const bridge = (answer: () => Promise<unknown>) => ({
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  generateShortUrl: jest.fn(answer),
});

afterEach(() => {
  delete NativeModules.BranchAttribution;
});

describe('short links through the host bridge', () => {
  it.each([
    ['a link', async () => 'https://l.example/a', 'https://l.example/a'],
    ['a record with the link', async () => ({ url: 'https://l.example/b' }), 'https://l.example/b'],
  ])('takes %s', async (_, answer, link) => {
    const host = bridge(answer);
    await expect(linksWith(host).generateShortUrl(content, { feature: 'share' }, control)).resolves.toBe(
      link,
    );
    expect(host.generateShortUrl).toHaveBeenCalledWith(content, { feature: 'share' }, control);
  });

  // The failing bridge creates its rejected promise only when called, so building the table leaves
  // no unhandled rejection.
  it.each([
    ['no bridge', undefined],
    ['a bridge without short links', { addListener: jest.fn(), removeListeners: jest.fn() }],
    ['an answer without a link', bridge(async () => ({}))],
    ['a failing bridge', bridge(async () => Promise.reject(new Error('offline')))],
  ])('rejects with %s', async (_, host) => {
    await expect(linksWith(host).generateShortUrl(content, { feature: 'share' }, control)).rejects.toThrow();
  });
});
