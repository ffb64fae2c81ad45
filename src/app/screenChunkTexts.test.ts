import type { AppLogger as Logger } from '../diagnostics/logger';
import type { t as translate } from '../ui/texts';

// The browser's start: only Home's texts until a screens' chunk loads.
jest.mock('../ui/texts/initialTexts', () => jest.requireActual('../ui/texts/initialTexts.web'));

type AnyText = (path: string, ...values: unknown[]) => string;

describe('texts of the screens chunks', () => {
  it.each([
    ['title screens', './titleScreens', ['payments/close', 'Zamknij'], ['detail/season', 'Sezon 2']],
    [
      'account screens',
      './accountScreens',
      ['userProfile/logout', 'Wyloguj się'],
      ['aboutPage/version', 'Wersja 2'],
    ],
  ])(
    'the %s bring theirs when their chunk loads',
    (_name, chunk, [plainKey, plain], [templateKey, filled]) => {
      jest.isolateModules(() => {
        const { t } = jest.requireActual('../ui/texts') as { t: typeof translate };
        const { AppLogger } = jest.requireActual('../diagnostics/logger') as { AppLogger: typeof Logger };
        const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
        const text = t as unknown as AnyText;

        // Before: Home's texts are there, the chunk's are not, and asking for one is logged.
        expect(t('tabBar/home')).toBe('Odkrywaj');
        expect(text(plainKey)).toBe('');
        expect(log).toHaveBeenCalledWith(
          expect.objectContaining({ extra: { desc: 'Unknown UI text key', key: plainKey } }),
        );
        log.mockClear();

        jest.requireActual(chunk);

        expect(text(plainKey)).toBe(plain);
        expect(text(templateKey, 2)).toBe(filled);
        // The profile's texts come in two pieces: the header names at start, the rest with the chunk.
        expect(t('userProfile/about')).toBe('O aplikacji');
        expect(t('userProfile/login')).toBe('Zaloguj się');
        expect(t('tabBar/home')).toBe('Odkrywaj');
        expect(log).not.toHaveBeenCalled();
      });
    },
  );
});
