/*
 * Checks the wording and shape of the UI texts, reading them through `t` and by walking the loaded
 * tree directly. `entriesOf` flattens that tree into path and value pairs, and the count, spelling
 * and uniqueness checks work on this list. Further cases compare single texts, filled templates,
 * HTML entries and month names with literal strings, so a change of wording has to be made here as
 * well. The last group covers paths that lead to no text, where `t` has to log.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppLogger } from '../../diagnostics/logger';
import { buttonRegulationsHtml, regulationsPageUrl, t, type PlainTextPath } from '.';
import { monthNamesGenitive } from './months';
import { startTexts } from './pl';
import { loadedTexts } from './table';

/**
 * Recurses into groups with the path so far as `prefix` and returns one pair for each leaf. A leaf
 * is wrapped in an outer array because `flatMap` removes one level: `{ detail: { season: f } }`
 * ends as `[['detail/season', f]]`. A group without entries adds nothing to the list.
 */
function entriesOf(node: object, prefix = ''): [string, unknown][] {
  return Object.entries(node).flatMap(([key, value]): [string, unknown][] => {
    const path = prefix ? `${prefix}/${key}` : key;
    // The same test as `isGroup` in the table: arrays and functions are leaves, so a list counts
    // as one entry and not as one for each item.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? entriesOf(value, path)
      : [[path, value]];
  });
}

describe('UI text table', () => {
  // Taken once, while the describe body runs. `loadedTexts` hands out the live tree but this list
  // is a snapshot, so texts registered afterwards would not be counted.
  const entries = entriesOf(loadedTexts());

  // Adding or removing an entry means changing these numbers too. As 228 + 18 + 2 = 248, the three
  // kinds account for the whole tree, and an entry of another type, such as a number or null,
  // would break the sum.
  it('holds 248 entries: 228 plain texts, 18 templates and 2 lists', () => {
    expect(entries).toHaveLength(248);
    expect(entries.filter(([, v]) => typeof v === 'string')).toHaveLength(228);
    // Templates are compared by path with both sides sorted, so their order in the text files does
    // not matter, but a renamed, added or dropped one fails.
    expect(
      entries
        .filter(([, v]) => typeof v === 'function')
        .map(([p]) => p)
        .sort(),
    ).toEqual(
      [
        'buyButton/movie_price_format',
        'movie/seasonEpisodeTitle',
        'movie/episodeTitle',
        'shareDialog/message',
        'detail/season',
        'detail/episode',
        'detail/seasonWithEpisode',
        'detail/numberOfSeasonsAndEpisodes',
        'detail/numberOfEpisodes',
        'detail/durationMinutes',
        'detail/player/skipAdvertIn',
        'aboutPage/version',
        'helpPage/phone',
        'helpPage/mail',
        'helpPage/helpMail/subject',
        'helpPage/helpMail/body',
        'payments/priceIOS',
        'payments/checkPaymentMessage',
      ].sort(),
    );
    // Not sorted, unlike the templates: the lists must come in the order in which their keys were
    // merged into the tree, the working hours before the items.
    expect(entries.filter(([, v]) => Array.isArray(v)).map(([p]) => p)).toEqual([
      'helpPage/customerServiceWorkHours/hours',
      'helpPage/whatWeNeedToHelp/items',
    ]);
  });

  // A path is matched letter by letter, so correcting the spelling of a key breaks its lookups:
  // `buyButton/geoBocking/info` is found, `buyButton/geoBlocking/info` is not.
  it('keeps the keys as they are spelt, misspellings included', () => {
    const paths = entries.map(([p]) => p);
    expect(paths).toEqual(
      expect.arrayContaining([
        'avavailableInOffers',
        'buyButton/geoBocking/info',
        'buyButton/geoBocking/desc',
        'payments/avaibleFor48hInUE',
        'privacyPage/howToManagePrivacyBody/toBeAware',
        'payments/blik/needUseBlik',
        'detail/videoUnavailable/main',
        'Harvo',
        'aboutPage/Nimbrel',
        'YourLibrary/noMovies',
        'newAccount/SelectAllConsents',
      ]),
    );
    // Keys of one object cannot repeat, so two equal paths could only arise from a key that itself
    // contains a slash, say `a/b` beside a group `a` with an entry `b`. `entryAt` splits at each
    // slash and would never find such a key.
    expect(paths).toHaveLength(new Set(paths).size);
  });

  // Texts other screens depend on word for word.
  const exact: [PlainTextPath, string][] = [
    ['error/noInternetConnection/title', 'Brak połączenia z Internetem'],
    ['error/noInternetConnection/tryAgain', 'Ponów'],
    ['error/genericError/error', 'Wystąpił błąd'],
    ['error/genericError/buttonMsg', 'Spróbuj ponownie'],
    ['error/notAuthorized', 'Jesteś niezalogowany'],
    ['error/logOutUser', 'Nastąpiło wylogowanie'],
    ['error/logInAgain', 'Prosimy o ponowne zalogowanie'],
    ['dataLoading', 'Trwa ładowanie danych...'],
    ['logging', 'Trwa logowanie...'],
    ['loggingOut', 'Wylogowuję...'],
    ['connectionError', 'Brak połączenia z Internetem...'],
    ['screenPlaceholder', 'W budowie'],
    ['loadMore', 'Załaduj więcej'],
    ['loading', 'Ładowanie…'],
    ['errorLoading', 'Spróbuj ponownie'],
    ['snackBar/dataLoadingFailed', 'Niektóre dane nie zostały wczytane'],
    ['snackBar/refresh', 'Ponów'],
    ['search/notFound', 'Nie znaleźliśmy tego, czego szukasz :('],
    ['YourLibrary/noMovies', 'Tu pojawią się wypożyczone filmy'],
    ['YourLibrary/logging', 'Zaloguj się, aby zobaczyć Twoje filmy'],
    ['YourLibrary/discoverMovies', 'Odkrywaj filmy'],
    ['detail/seasonWithoutEpisodes', 'Brak odcinków w sezonie'],
    ['detail/videoUnavailable/main', 'Film niedostępny na tym urządzeniu.'],
    ['detail/videoUnavailable/sub', 'Sprawdzamy przyczynę.'],
    ['detail/playInChromecast', 'Oglądaj przy użyciu Google Chromecast'],
    ['detail/episodes', 'Odcinki:'],
    ['detail/watchLatestEpisode', 'Zobacz najnowszy Odcinek'],
    ['buyButton/geoBocking/info', 'Niedostępny w tym kraju'],
    ['buyButton/geoBocking/desc', 'Wypożyczaj w Polsce. Oglądaj w UE po zweryfikowaniu'],
    ['buyButton/movie_available', 'Masz dostęp'],
    ['payments/errorButTryAgain', 'Wystąpił błąd. Spróbuj ponownie'],
    ['payments/badCode', 'Podano błędny kod. Spróbuj ponownie'],
    ['payments/enterValidCode', 'Wprowadź poprawny kod'],
    ['payments/paymentPending', 'Oczekujemy na twoją płatność'],
    ['payments/cardExpired', 'Bilet wykorzystany'],
    ['payments/cardValidTo', 'Ważny do: '],
    ['payments/transactionCanceled', 'Zakup anulowano'],
    ['payments/soon', 'Już wkrótce'],
    ['payments/free', 'Bezpłatny'],
    ['payments/change', 'Zmień'],
    ['payments/buyOnWWW', 'Wypożycz film na'],
    ['payments/watchInApp', 'Oglądaj w aplikacji'],
    ['payments/paymentType', 'Sposób płatności'],
    ['payments/price', 'Cena'],
    ['payments/chooseYourBank', 'Wybierz swój bank:'],
    ['payments/lastChosen', 'Ostatnio wybrane'],
    ['payments/allBanks', 'Wszystkie banki'],
    ['payments/smsContent', 'O treści: '],
    ['payments/onNumber', 'Na numer:  '],
    ['payments/sendSMS', 'Wyślij SMS '],
    ['payments/smsSendedFromOtherPhone', ' Wysłałeś SMS z innego telefonu?'],
    ['payments/checkStatus', 'Sprawdź status płatności'],
    ['payments/checkPaymentTitle', 'Szczegóły płatności'],
    ['payments/cancelTransactionTitle', 'Czy chcesz przerwać zakup?'],
    [
      'payments/cancelTransactionMessage',
      'Jesli dokonałeś już płatności będziesz musiał skontaktować się z Biurem Obsługi Klienta w celu wyjasnienia sytuacji',
    ],
    ['payments/cancelPayment', 'Przerwij zakup'],
    ['payments/avaibleFor48hInUE', 'Dostęp online przez 48h na terenie całej Unii Europejskiej'],
    ['payments/blik/typeCode', 'Wpisz kod BLIK: '],
    ['payments/promoPlaceholder', 'Tu wpisz kod: '],
    ['payments/runPromo', 'Wykorzystaj kod'],
    ['payments/blik/submitCodeInApp', 'Teraz potwierdź płatność\nw swojej aplikacji bankowej'],
    ['payments/blik/goToDetail', 'Przejdź do filmu'],
    ['payments/blik/status', 'Status: '],
    ['payments/blik/statusPending', 'Oczekiwanie na płatność'],
    ['payments/blik/statusOK', 'Transakcja zakończona'],
    ['payments/blik/statusNotOK', 'Transakcja odrzucona'],
    ['payments/blik/needUseBlik', 'Potrzebuję użyć kodu BLIK'],
    ['login/wrongEmail', 'Wprowadź poprawny adres e-mail'],
    ['login/emptyPassword', 'Wprowadź hasło'],
    ['login/email', 'e-mail:'],
    ['login/password', 'hasło:'],
    ['login/forgottenPassword', 'Nie pamiętam hasła'],
    ['login/loginFB', 'Zaloguj przez Facebook'],
    ['login/dontHaveAcc', 'Nie masz konta?'],
    ['login/createAcc', 'Załóż konto'],
    ['login/or', 'lub'],
    ['newAccount/acceptRegulations', 'Musisz zaakceptować regulamin'],
    ['mergeAccount/mergeAccount', 'Połącz konto'],
    ['newVersion/newVersion', 'Dostępna jest nowa wersja aplikacji'],
    ['newVersion/update', 'Aktualizuj'],
    ['newVersion/skip', 'Pomiń'],
    ['tabBar/home', 'Odkrywaj'],
    ['tabBar/search', 'Wyszukaj'],
    ['tabBar/lib', 'Twoje filmy'],
    ['tabBar/profile', 'Profil'],
    ['search/search', ' Wyszukaj film, serial, program'],
    ['search/cancel', 'Anuluj'],
    ['yourLibraryTitle', 'Twoje filmy'],
    ['moreButtonTitle', 'Wszystkie >'],
    ['previous', 'Poprzednie'],
    ['next', 'Następne'],
    ['all', 'Wszystkie'],
    ['chooseCategory', 'Wybierz kategorie'],
    ['watchLater/title', 'Oglądaj dalej'],
    ['seeAlso', 'Zobacz także:'],
    ['detailAvailabilityDate', 'Dostępny do '],
    ['movie/paid', 'PŁATNY'],
    ['movie/adultRating', '18+'],
    ['payments/zl', 'zł'],
    ['payments/zeroPrice', '0.00zł'],
    ['icons/info', 'ⓘ'],
    ['icons/check', '✓'],
    ['shortcut/trailer', 'Zwiastun'],
    ['shortcut/share', 'Poleć znajomym'],
    ['userProfile/login', 'Zaloguj się'],
    ['userProfile/logout', 'Wyloguj się'],
    ['userProfile/regulations', 'Regulamin'],
    ['userProfile/privacy', 'Polityka prywatności'],
    ['userProfile/about', 'O aplikacji'],
    ['userProfile/help', 'Pomoc'],
    ['Harvo', 'Harvenport'],
    ['aboutPage/Nimbrel', 'Nimbrel'],
    ['aboutPage/poweredBy', 'Developed by '],
    ['privacyPage/whoIsDA', 'Kto jest administratorem danych?'],
    ['privacyPage/whoIsDABody', 'Administratorem Twoich danych osobowych jest '],
    ['privacyPage/whatDataWeProcess', 'Jakie dane przetwarzamy?'],
    ['privacyPage/howManagePrivacy', 'Jak zarządzać zgodą?'],
    ['privacyPage/howToManagePrivacyBody/see', 'Zobacz '],
    ['privacyPage/howToManagePrivacyBody/advancePrivacySettings', 'zaawansowane ustawienia prywatności'],
    ['privacyPage/howToManagePrivacyBody/read', 'Przejrzyj '],
    ['privacyPage/howToManagePrivacyBody/privacyPolicy', 'politykę prywatności'],
    ['helpPage/dialHint', '(opłata wg taryfy operatora)'],
    ['helpPage/customerServiceWorkHours/title', 'Biuro Obsługi Klienta jest czynne:'],
    ['helpPage/whatWeNeedToHelp/title', 'Czego potrzebujemy żeby pomóc?'],
    ['helpPage/helpMail/loggedOut', 'niezalogowany'],
  ];

  // `%j` prints the text as JSON in the test name, which makes line breaks and outer spaces
  // visible. The comparison is exact, so the trailing space of `Ważny do: ` and the two after `Na
  // numer:` count.
  it.each(exact)('%s reads %j', (path, text) => {
    expect(t(path)).toBe(text);
  });

  // `…` is one character, so `Ładowanie…` contains no `...`, while `dataLoading` ends in three
  // separate full stops. The two look alike on screen and are easily swapped in an edit.
  it('keeps the single ellipsis character apart from three full stops', () => {
    expect(t('loading').endsWith('…')).toBe(true);
    expect(t('loading')).not.toContain('...');
    expect(t('dataLoading').endsWith('...')).toBe(true);
  });

  it("shows the loader's title in the page itself until the app draws its first frame", () => {
    const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
    // The page carries its own copy of the title, so both must change together. The captured text
    // is not trimmed, and a missing div gives undefined, which fails the comparison instead of
    // throwing.
    expect(/<div id="start-loader">([^<]*)<\/div>/.exec(page)?.[1]).toBe(t('dataLoading'));
  });

  it('holds the two lists in order', () => {
    expect(t('helpPage/customerServiceWorkHours/hours')).toEqual(['Poniedziałek - piątek 9:00 - 17:00']);
    expect(t('helpPage/whatWeNeedToHelp/items')).toEqual([
      'Adresu e-mail używanego w seanso',
      'Modelu urządzenia i wersji aplikacji',
      'Numeru telefonu (w przypadku płatności SMS)',
    ]);
  });

  it('gives the genitive month names in calendar order', () => {
    expect(monthNamesGenitive).toEqual([
      'stycznia',
      'lutego',
      'marca',
      'kwietnia',
      'maja',
      'czerwca',
      'lipca',
      'sierpnia',
      'września',
      'października',
      'listopada',
      'grudnia',
    ]);
    // Ties a month key to the same word as the list above, where `marca` is the third item, index
    // 2.
    expect(t('availabilityDateMonth/March')).toBe('marca');
  });
});

describe('templates', () => {
  // Each row calls `t` while the table is being built, before any of these cases runs, so a
  // template that throws fails the collection and not one named case. The season and episode rows
  // fix what counts as missing: between them 0, null, undefined and an empty value give no label,
  // while the text '10' works like a number.
  it.each([
    [t('buyButton/movie_price_format', '12.99'), 'Wypożycz od 12.99 zł'],
    [t('movie/seasonEpisodeTitle', 2, 5, 'Pilot'), 'Sez. 2, odc. 5 | Pilot'],
    [t('movie/episodeTitle', 7, 'Finał'), 'Odc. 7 | Finał'],
    [t('shareDialog/message', 'Ida'), 'Oglądaj Ida w seanso'],
    [t('detail/season', 3), 'Sezon 3'],
    [t('detail/season', '10'), 'Sezon 10'],
    [t('detail/season', 0), ''],
    [t('detail/season'), ''],
    [t('detail/season', null), ''],
    [t('detail/season', ''), ''],
    [t('detail/episode', 12), 'Odcinek 12'],
    [t('detail/episode', 0), ''],
    [t('detail/episode', undefined), ''],
    [t('detail/seasonWithEpisode', 1, 4), 'Sezon 1, odcinek 4'],
    [t('detail/numberOfSeasonsAndEpisodes', 3, 30), 'Liczba sezonów: 3, Liczba odcinków: 30'],
    [t('detail/numberOfEpisodes', 8), 'Liczba odcinków: 8'],
    [t('detail/durationMinutes', 125), '125 min'],
    [t('aboutPage/version', '2.4.1'), 'Wersja 2.4.1'],
    [t('helpPage/phone', '+48 22 000 00 00'), 'tel: +48 22 000 00 00'],
    [t('helpPage/mail', 'bok@example.pl'), 'e-mail: bok@example.pl'],
    [t('helpPage/helpMail/subject', '2.4.1'), 'Zgłoszenie z aplikacji mobilnej seanso wersja 2.4.1'],
    [t('payments/priceIOS', '9.99'), 'Cena od 9.99 zł'],
    [
      t('payments/checkPaymentMessage', '14:05'),
      'Powiadomimy Cię, gdy płatność z godziny 14:05 do nas dotrze. W razie wątpliwości prosimy o kontakt z Biurem Obsługi Klienta',
    ],
  ])('gives %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('writes numbers in plain decimal without grouping', () => {
    // No thousands separator, and a decimal point instead of the Polish comma: 12345 and 1.5 keep
    // their plain form, which formatting for the Polish locale would change.
    expect(t('detail/numberOfEpisodes', 12345)).toBe('Liczba odcinków: 12345');
    expect(t('detail/durationMinutes', 1.5)).toBe('1.5 min');
  });

  it('builds the help e-mail body line by line, with the logged-out word in line 7', () => {
    // The logged-out word is itself a text, so it is looked up first and passed as the first
    // value, which fills the line for the e-mail address.
    const body = t('helpPage/helpMail/body', t('helpPage/helpMail/loggedOut'), 'Mozilla/5.0 (X11)', '2.4.1');
    // Splitting at line breaks gives ten items, and the address line is the seventh, index 6. The
    // leading spaces are part of the text and are compared too.
    expect(body.split('\n')).toEqual([
      'Opisz na czym polega Twój problem:',
      '        ...',
      '        ...',
      '        ...',
      '        ',
      '       Dane potrzebne dla obsługi zgłoszenia:',
      '       • Adres e-mail używany w Seanso: niezalogowany',
      '       • Model urządzenia: Mozilla/5.0 (X11)',
      '       • Wersja aplikacji: 2.4.1',
      '       • Numer telefonu: _ _ _  _ _ _  _ _ _ (proszę uzupełnić w przypadku płatności SMS)',
    ]);
    expect(body.endsWith('\n')).toBe(false);
  });
});

describe('entries naming the service and HTML entries', () => {
  it('links the word "regulamin" to the terms page with its appview token', () => {
    const url = regulationsPageUrl(
      'https://example.pl/pomoc/regulamin/dfc7chj',
      '0123456789abcdef0123456789abcdef',
    );
    expect(url).toBe('https://example.pl/pomoc/regulamin/dfc7chj?appview=0123456789abcdef0123456789abcdef');
    expect(buttonRegulationsHtml(url)).toBe(
      '<p>Naciskając przycisk “Zamawiam i Płacę” oświadczam, iż akceptuję ' +
        `<a href="${url}">regulamin</a>` +
        ' oraz chcę natychmiastowego świadczenia usługi i rozumiem, że nie będę mógł od niej odstąpić w terminie 14 dni.</p>',
    );
    // The table's own entry is matched by shape: an https address ending in the terms path, then
    // 32 lowercase hex digits. The pattern is not anchored, so the words around the link are left
    // to the check above.
    expect(t('payments/buttonRegulationsHtml')).toMatch(
      /<a href="https:\/\/[^"]+\/pomoc\/regulamin\/dfc7chj\?appview=[0-9a-f]{32}">regulamin<\/a>/,
    );
  });

  it('shows the consent paragraph in bold', () => {
    expect(t('newAccount/SelectAllConsents')).toBe('<p><b>Zaznacz wszystkie zgody</b></p>');
  });

  it('names two other applications in the drawer', () => {
    // Read straight from `startTexts`; the names may change freely as long as there are two and
    // neither is empty.
    const names = Object.values(startTexts.drawer.recommended);
    expect(names).toHaveLength(2);
    names.forEach((name) => expect(name.length).toBeGreaterThan(0));
  });
});

describe('unknown key paths', () => {
  it('give the empty text and are logged', () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    // The casts get past the path type, which would refuse both calls. This path fails at its
    // second key, since the table spells it `geoBocking`.
    expect(t('buyButton/geoBlocking/info' as PlainTextPath)).toBe('');
    // This path exists but names a group, so `entryAt` returns an object. That is neither
    // function, string nor list, and `t` treats it like an unknown path.
    expect(t('buyButton' as PlainTextPath)).toBe('');
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toMatchObject({
      msg: 'UnexpectedValueError',
      extra: { key: 'buyButton/geoBlocking/info' },
    });
    log.mockRestore();
  });
});
