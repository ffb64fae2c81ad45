/*
 * Tests `shareTitle` with a fake link service and a fake sheet, checking the link request, the
 * message on each system and the fallback when no link can be made.
 */
import type { BranchLinks } from '../../platform/branch.types';
import { shareTitle } from './shareTitle';

// Jest hoists this above the imports, so the default dependencies are built from a stub and not
// the real share module.
jest.mock('../../platform/share', () => ({ shareSheet: { share: jest.fn() } }));

const title = {
  canonicalId: 'detail/film-1',
  videoTitle: 'Zimne lato',
  videoUrl: 'https://seanso.example/film/zimne-lato',
  videoImageURL: 'https://img/t.jpg',
};

/**
 * The type arguments give the mock the real parameter list, which `shortLink`, taking none, would
 * not.
 */
function sharing(os: string, shortLink: () => Promise<string>) {
  const generateShortUrl = jest.fn<
    ReturnType<BranchLinks['generateShortUrl']>,
    Parameters<BranchLinks['generateShortUrl']>
  >(shortLink);
  const share = jest.fn(async () => 'shared' as const);
  return {
    generateShortUrl,
    share,
    // Passing all three dependencies keeps the defaults out of the run.
    run: () => shareTitle(title, { links: { generateShortUrl }, sheet: { share }, os }),
  };
}

describe('sharing a title', () => {
  it('asks for a short link to the title’s web address on every device', async () => {
    const { generateShortUrl, run } = sharing('android', async () => 'https://l.example/abc');
    await run();
    expect(generateShortUrl).toHaveBeenCalledWith(
      {
        canonicalIdentifier: 'detail/film-1',
        title: 'Zimne lato',
        contentImageUrl: 'https://img/t.jpg',
        contentDescription: 'Oglądaj Zimne lato w seanso',
      },
      { feature: 'share' },
      {
        $desktop_url: title.videoUrl,
        $android_url: title.videoUrl,
        $ios_url: title.videoUrl,
      },
    );
  });

  // On iOS the message ends in a space without the link, which travels in `url` alone.
  it.each([
    ['android', 'Oglądaj Zimne lato w seanso https://l.example/abc'],
    ['web', 'Oglądaj Zimne lato w seanso https://l.example/abc'],
    ['ios', 'Oglądaj Zimne lato w seanso '],
  ])('on %s the sheet gets "%s" with the link', async (os, message) => {
    const { share, run } = sharing(os, async () => 'https://l.example/abc');
    await expect(run()).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message, url: 'https://l.example/abc', title: 'Zimne lato' });
  });

  // The rejection is caught inside `shareTitle`, where `link` still holds the web address it
  // started with.
  it('shares the web address when no short link can be made', async () => {
    const { share, run } = sharing('android', async () => Promise.reject(new Error('no service')));
    await run();
    expect(share).toHaveBeenCalledWith({
      message: `Oglądaj Zimne lato w seanso ${title.videoUrl}`,
      url: title.videoUrl,
      title: 'Zimne lato',
    });
  });
});
