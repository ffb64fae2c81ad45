/*
 * Runs the browser share sheet against hand-made navigators that have or lack the share and
 * clipboard functions. The table checks the outcome together with whether the clipboard was
 * written, since a fallback can be tried and still fail.
 */
import { createWebShareSheet, type ShareNavigator } from './share.web';

const content = {
  message: 'Oglądaj Film w seanso https://l.example/a',
  url: 'https://l.example/a',
  title: 'Film',
};

/**
 * The two rejections lead to different outcomes: `AbortError` is the viewer closing the sheet and
 * ends as `dismissed`, while `NotAllowedError` goes on to the clipboard.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

describe('sharing in the browser', () => {
  // The last column tells whether a clipboard write is expected, not whether it succeeds: a
  // refusing clipboard has true beside `failed`.
  it.each<[string, () => ShareNavigator | undefined, string, boolean]>([
    ['the Web Share API takes the title', () => ({ share: jest.fn(async () => undefined) }), 'shared', false],
    [
      'closing the sheet copies nothing',
      () => ({
        share: jest.fn(async () => Promise.reject(abort)),
        clipboard: { writeText: jest.fn(async () => undefined) },
      }),
      'dismissed',
      false,
    ],
    [
      'a refused sheet falls back to the clipboard',
      () => ({
        share: jest.fn(async () => Promise.reject(refused)),
        clipboard: { writeText: jest.fn(async () => undefined) },
      }),
      'copied',
      true,
    ],
    [
      'without the API the link is copied',
      () => ({ clipboard: { writeText: jest.fn(async () => undefined) } }),
      'copied',
      true,
    ],
    [
      'a clipboard that refuses fails',
      () => ({ clipboard: { writeText: jest.fn(async () => Promise.reject(refused)) } }),
      'failed',
      true,
    ],
    ['nothing to share with fails', () => ({}), 'failed', false],
    ['no browser at all fails', () => undefined, 'failed', false],
  ])('%s', async (_, makeBrowser, outcome, copied) => {
    // The navigator is built inside the test, so its mocks start without calls.
    const browser = makeBrowser();
    await expect(createWebShareSheet(browser).share(content)).resolves.toBe(outcome);
    if (browser?.share)
      expect(browser.share).toHaveBeenCalledWith({ title: 'Film', text: content.message, url: content.url });
    const writeText = browser?.clipboard?.writeText as jest.Mock | undefined;
    // Only the link is copied, although the message contains it too.
    if (copied) expect(writeText).toHaveBeenCalledWith('https://l.example/a');
    else if (writeText) expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the message when there is no link', async () => {
    const writeText = jest.fn(async () => undefined);
    // With no `url` in the content, the message is what gets written.
    await createWebShareSheet({ clipboard: { writeText } }).share({ message: 'Oglądaj Film w seanso' });
    expect(writeText).toHaveBeenCalledWith('Oglądaj Film w seanso');
  });
});
