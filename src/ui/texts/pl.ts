import { settings } from '../../config/settings';
import { buttonRegulationsHtml, selectAllConsentsHtml } from './htmlEntries';

/** A value put into a template: numbers in plain decimal, texts as they are. */
export type TextValue = string | number;

/** A template entry's optional number: missing, 0 and empty give the empty text. */
type OptionalNumber = TextValue | null | undefined;

const numbered = (prefix: string) => (value?: OptionalNumber) =>
  value === undefined || value === null || value === 0 || value === '' ? '' : `${prefix}${value}`;

const helpMailBody = (login: TextValue, device: TextValue, version: TextValue): string =>
  [
    'Opisz na czym polega Twój problem:',
    '        ...',
    '        ...',
    '        ...',
    '        ',
    '       Dane potrzebne dla obsługi zgłoszenia:',
    `       • Adres e-mail używany w Seanso: ${login}`,
    `       • Model urządzenia: ${device}`,
    `       • Wersja aplikacji: ${version}`,
    '       • Numer telefonu: _ _ _  _ _ _  _ _ _ (proszę uzupełnić w przypadku płatności SMS)',
  ].join('\n');

/**
 * Every text the application shows, in its one interface language. Plain entries are
 * texts, lists are texts drawn one per line, templates take their values in order.
 * Texts are stored in the case they are written in; screens that draw them in capitals
 * upper-case them themselves.
 */
export const pl = {
  seansoWebUrl: settings.webHost,
  Harvo: 'Harvenport',
  seeAlso: 'Zobacz także:',
  genres: 'Gatunek',
  avavailableInOffers: 'Dostępny w ofertach',
  director: 'Reżyseria',
  cast: 'Obsada',
  detailAvailabilityDate: 'Dostępny do ',
  dataLoading: 'Trwa ładowanie danych...',
  logging: 'Trwa logowanie...',
  loggingOut: 'Wylogowuję...',
  connectionError: 'Brak połączenia z Internetem...',
  screenPlaceholder: 'W budowie',
  moreButtonTitle: 'Wszystkie >',
  trailer: 'Zwiastun',
  searchPlaceholder: 'Szukaj filmów, seriali i programów',
  searchTitle: 'Wyszukiwanie',
  yourLibraryPlaceholder: 'Nie masz jeszcze wypożyczonych filmów',
  yourLibraryTitle: 'Twoje filmy',
  loadMore: 'Załaduj więcej',
  loading: 'Ładowanie…',
  errorLoading: 'Spróbuj ponownie',
  all: 'Wszystkie',
  chooseCategory: 'Wybierz kategorie',
  buyButton: {
    movie_available: 'Masz dostęp',
    borrowFrom: 'Wypożycz od',
    movie_price_format: (price: TextValue) => `Wypożycz od ${price} zł`,
    geoBocking: {
      info: 'Niedostępny w tym kraju',
      desc: 'Wypożyczaj w Polsce. Oglądaj w UE po zweryfikowaniu',
    },
  },
  movie: {
    paid: 'PŁATNY',
    adultRating: '18+',
    seasonEpisodeTitle: (season: TextValue, episode: TextValue, title: TextValue) =>
      `Sez. ${season}, odc. ${episode} | ${title}`,
    episodeTitle: (episode: TextValue, title: TextValue) => `Odc. ${episode} | ${title}`,
  },
  shareDialog: {
    message: (title: TextValue) => `Oglądaj ${title} w seanso`,
  },
  shortcut: {
    favourite: 'Dodaj do ulubionych',
    favouriteSelected: 'W ulubionych',
    trailer: 'Zwiastun',
    share: 'Poleć znajomym',
    linkCopied: 'Link skopiowany do schowka',
    shareFailed: 'Nie udało się udostępnić',
  },
  detail: {
    watch: 'Oglądaj',
    playInChromecast: 'Oglądaj przy użyciu Google Chromecast',
    seasonWithoutEpisodes: 'Brak odcinków w sezonie',
    season: numbered('Sezon '),
    episode: numbered('Odcinek '),
    seasonWithEpisode: (season: TextValue, episode: TextValue) => `Sezon ${season}, odcinek ${episode}`,
    numberOfSeasonsAndEpisodes: (seasons: TextValue, episodes: TextValue) =>
      `Liczba sezonów: ${seasons}, Liczba odcinków: ${episodes}`,
    numberOfEpisodes: (count: TextValue) => `Liczba odcinków: ${count}`,
    durationMinutes: (minutes: TextValue) => `${minutes} min`,
    showMore: 'Pokaż szczegóły',
    showLess: 'Pokaż mniej',
    episodes: 'Odcinki:',
    nowWatching: 'Teraz oglądasz',
    watchLatestEpisode: 'Zobacz najnowszy Odcinek',
    videoUnavailable: {
      main: 'Film niedostępny na tym urządzeniu.',
      sub: 'Sprawdzamy przyczynę.',
    },
  },
  watchLater: {
    title: 'Oglądaj dalej',
  },
  availabilityDateMonth: {
    January: 'stycznia',
    February: 'lutego',
    March: 'marca',
    April: 'kwietnia',
    May: 'maja',
    June: 'czerwca',
    July: 'lipca',
    August: 'sierpnia',
    September: 'września',
    October: 'października',
    November: 'listopada',
    December: 'grudnia',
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
  userProfile: {
    login: 'Zaloguj się',
    loginExpanded: 'Zaloguj się, żeby uzyskać dostęp\ndo Twojego Profilu',
    verifyEmail: 'Potwierdź adres e-mail',
    logout: 'Wyloguj się',
    regulations: 'Regulamin',
    privacy: 'Polityka prywatności',
    about: 'O aplikacji',
    help: 'Pomoc',
    manageAccount: 'Zarządzaj kontem',
    changePassword: 'Zmień hasło',
    rodo: {
      alertTitle: 'Ochrona danych osobowych',
      alertMessage:
        'Dbamy o Twoją prywatność. Zasady przetwarzania Twoich danych osobowych znajdziesz w Polityce prywatności.',
      alertButtonOk: 'OK',
    },
  },
  aboutPage: {
    version: (version: TextValue) => `Wersja ${version}`,
    poweredBy: 'Developed by ',
    Nimbrel: 'Nimbrel',
    text: 'seanso to filmy, seriale i programy na życzenie: wypożyczaj i oglądaj, kiedy chcesz.',
  },
  privacyPage: {
    whoIsDA: 'Kto jest administratorem danych?',
    whoIsDABody: 'Administratorem Twoich danych osobowych jest ',
    whatDataWeProcess: 'Jakie dane przetwarzamy?',
    whatDataWeProcessBody:
      'Przetwarzamy dane, które podajesz nam w ramach korzystania z naszych usług, np. przy zakladaniu konta oraz dane zbierane podczas Twojej aktywności w aplikacji, np. wyszukiwanie, historię zakupów.',
    howManagePrivacy: 'Jak zarządzać zgodą?',
    howToManagePrivacyBody: {
      see: 'Zobacz ',
      advancePrivacySettings: 'zaawansowane ustawienia prywatności',
      toManageYourSettings: 'żeby wyrazić lub wycofać zgodę na przetwarzanie danych osobowych',
      read: 'Przejrzyj ',
      privacyPolicy: 'politykę prywatności',
      toBeAware: 'żeby poznać pełne prawa, które Ci przysługują w zakresie przetwarzania danych osobowych',
    },
  },
  snackBar: {
    dataLoadingFailed: 'Niektóre dane nie zostały wczytane',
    refresh: 'Ponów',
  },
  helpPage: {
    phone: (number: TextValue) => `tel: ${number}`,
    mail: (address: TextValue) => `e-mail: ${address}`,
    callUs: 'Zadzwoń do nas',
    dialHint: '(opłata wg taryfy operatora)',
    mailUs: 'Wyślij wiadomość',
    customerServiceWorkHours: {
      title: 'Biuro Obsługi Klienta jest czynne:',
      hours: ['Poniedziałek - piątek 9:00 - 17:00'] as readonly string[],
    },
    whatWeNeedToHelp: {
      title: 'Czego potrzebujemy żeby pomóc?',
      items: [
        'Adresu e-mail używanego w seanso',
        'Modelu urządzenia i wersji aplikacji',
        'Numeru telefonu (w przypadku płatności SMS)',
      ] as readonly string[],
    },
    helpMail: {
      loggedOut: 'niezalogowany',
      subject: (version: TextValue) => `Zgłoszenie z aplikacji mobilnej seanso wersja ${version}`,
      body: helpMailBody,
    },
  },
  tabBar: {
    home: 'Odkrywaj',
    search: 'Wyszukaj',
    lib: 'Twoje filmy',
    profile: 'Profil',
  },
  search: {
    cancel: 'Anuluj',
    search: ' Wyszukaj film, serial, program',
    notFound: 'Nie znaleźliśmy tego, czego szukasz :(',
    searchMovies: 'Szukaj filmów',
    searchCategory: 'Szukaj w kategorii',
  },
  YourLibrary: {
    noMovies: 'Tu pojawią się wypożyczone filmy',
    discoverMovies: 'Odkrywaj filmy',
    logging: 'Zaloguj się, aby zobaczyć Twoje filmy',
    refresh: 'Odśwież',
  },
  payments: {
    errorButTryAgain: 'Wystąpił błąd. Spróbuj ponownie',
    buyOnlineTitle: 'Wypożycz na stronie',
    buyOnlineMessage: 'Ten tytuł możesz wypożyczyć na naszej stronie internetowej.',
    soon: 'Już wkrótce',
    goToWebLink: 'Przejdź do strony',
    close: 'Zamknij',
    buyOnWWW: 'Wypożycz film na',
    watchInApp: 'Oglądaj w aplikacji',
    priceIOS: (price: TextValue) => `Cena od ${price} zł`,
    chooseYourBank: 'Wybierz swój bank:',
    lastChosen: 'Ostatnio wybrane',
    allBanks: 'Wszystkie banki',
    choosePaymentMethod: '1. Wybierz metodę płatności',
    zl: 'zł',
    paymentType: 'Sposób płatności',
    price: 'Cena',
    discount: 'Rabat',
    toPay: 'Do zapłaty',
    orderAndPay: 'Zamawiam i Płacę',
    orderAndPayLower: 'Zamawiam i płacę',
    free: 'Bezpłatny',
    zeroPrice: '0.00zł',
    avaibleFor48hInUE: 'Dostęp online przez 48h na terenie całej Unii Europejskiej',
    sendSMSNow: 'Wyślij SMS teraz',
    runPromo: 'Wykorzystaj kod',
    promoPlaceholder: 'Tu wpisz kod: ',
    badCode: 'Podano błędny kod. Spróbuj ponownie',
    smsContent: 'O treści: ',
    onNumber: 'Na numer:  ',
    smsSendedFromOtherPhone: ' Wysłałeś SMS z innego telefonu?',
    checkStatus: 'Sprawdź status płatności',
    sendSMS: 'Wyślij SMS ',
    leftBracket: '(',
    rightBracket: ')',
    paymentWillNotBeTaken: 'Płatność nie zostanie pobrana.',
    stop: 'Przerwij',
    openingPayments: 'Otwieramy płatności...',
    dontStop: 'Nie przerywaj',
    buttonRegulationsHtml: buttonRegulationsHtml(),
    paymentPending: 'Oczekujemy na twoją płatność',
    cardExpired: 'Bilet wykorzystany',
    cardValidTo: 'Ważny do: ',
    transactionCanceled: 'Zakup anulowano',
    checkPaymentTitle: 'Szczegóły płatności',
    checkPaymentMessage: (time: TextValue) =>
      `Powiadomimy Cię, gdy płatność z godziny ${time} do nas dotrze. W razie wątpliwości prosimy o kontakt z Biurem Obsługi Klienta`,
    cancelTransactionTitle: 'Czy chcesz przerwać zakup?',
    cancelTransactionMessage:
      'Jesli dokonałeś już płatności będziesz musiał skontaktować się z Biurem Obsługi Klienta w celu wyjasnienia sytuacji',
    cancel: 'Anuluj',
    doNotCancel: 'Nie anuluj',
    cancelPayment: 'Przerwij zakup',
    pay: '2. Zapłać',
    change: 'Zmień',
    enterValidCode: 'Wprowadź poprawny kod',
    blik: {
      typeCode: 'Wpisz kod BLIK: ',
      submitCodeInApp: 'Teraz potwierdź płatność\nw swojej aplikacji bankowej',
      goToDetail: 'Przejdź do filmu',
      status: 'Status: ',
      statusPending: 'Oczekiwanie na płatność',
      statusOK: 'Transakcja zakończona',
      statusNotOK: 'Transakcja odrzucona',
      needUseBlik: 'Potrzebuję użyć kodu BLIK',
    },
  },
  login: {
    wrongEmail: 'Wprowadź poprawny adres e-mail',
    emptyPassword: 'Wprowadź hasło',
    email: 'e-mail:',
    password: 'hasło:',
    login: 'Zaloguj się',
    forgottenPassword: 'Nie pamiętam hasła',
    loginFB: 'Zaloguj przez Facebook',
    dontHaveAcc: 'Nie masz konta?',
    createAcc: 'Załóż konto',
    or: 'lub',
  },
  newAccount: {
    SelectAllConsents: selectAllConsentsHtml,
    acceptRegulations: 'Musisz zaakceptować regulamin',
  },
  mergeAccount: {
    password: 'hasło:',
    setPassword: 'Ustaw hasło',
    mergeAccount: 'Połącz konto',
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

/** The whole table, keyed by language. */
export const texts = { pl };

export type TextTable = typeof pl;
