/** A value put into a template: numbers in plain decimal, texts as they are. */
export type TextValue = string | number;

/**
 * The texts of Home, the tab bar, the headers and the hosts that are always drawn (status views,
 * the notice bar, the connection check), in the application's one interface language. Plain entries
 * are texts, lists are texts drawn one per line, templates take their values in order. Texts are
 * stored in the case they are written in; screens that draw them in capitals upper-case them
 * themselves. The texts of the other screens are in titleTexts.ts and accountTexts.ts.
 */
export const startTexts = {
  cast: 'Obsada',
  dataLoading: 'Trwa ładowanie danych...',
  logging: 'Trwa logowanie...',
  loggingOut: 'Wylogowuję...',
  connectionError: 'Brak połączenia z Internetem...',
  screenPlaceholder: 'W budowie',
  moreButtonTitle: 'Wszystkie >',
  previous: 'Poprzednie',
  next: 'Następne',
  trailer: 'Zwiastun',
  loading: 'Ładowanie…',
  movie: {
    paid: 'PŁATNY',
    adultRating: '18+',
    seasonEpisodeTitle: (season: TextValue, episode: TextValue, title: TextValue) =>
      `Sez. ${season}, odc. ${episode} | ${title}`,
    episodeTitle: (episode: TextValue, title: TextValue) => `Odc. ${episode} | ${title}`,
  },
  watchLater: {
    title: 'Oglądaj dalej',
  },
  drawer: {
    sections: {
      categories: 'Kategorie',
      recommended: 'Polecane aplikacje',
      empty: '',
    },
    categories: {
      movies: 'Filmy',
      series: 'Seriale',
      documents: 'Dokumenty',
    },
    recommended: {
      weather: 'Pogodnik',
      radar: 'Radarek',
    },
    empty: {
      settings: 'Ustawienia',
    },
  },
  error: {
    notAuthorized: 'Jesteś niezalogowany',
    logOutUser: 'Nastąpiło wylogowanie',
    logInAgain: 'Prosimy o ponowne zalogowanie',
    noInternetConnection: {
      title: 'Brak połączenia z Internetem',
      tryAgain: 'Ponów',
    },
    genericError: {
      error: 'Wystąpił błąd',
      buttonMsg: 'Spróbuj ponownie',
    },
  },
  authorisationPrompt: {
    title: 'Logowanie',
    message: 'Czy chcesz zalogować się na swoje konto seanso?',
    cancel: 'Anuluj',
  },
  userProfile: {
    login: 'Zaloguj się',
    privacy: 'Polityka prywatności',
    about: 'O aplikacji',
    help: 'Pomoc',
  },
  snackBar: {
    dataLoadingFailed: 'Niektóre dane nie zostały wczytane',
    refresh: 'Ponów',
  },
  tabBar: {
    home: 'Odkrywaj',
    search: 'Wyszukaj',
    lib: 'Twoje filmy',
    profile: 'Profil',
  },
  newVersion: {
    newVersion: 'Dostępna jest nowa wersja aplikacji',
    update: 'Aktualizuj',
    skip: 'Pomiń',
  },
  icons: {
    info: 'ⓘ',
    check: '✓',
  },
};
