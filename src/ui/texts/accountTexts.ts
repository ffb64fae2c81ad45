/*
 * Holds the Polish texts of the log-in, profile, privacy, help and account forms as one nested
 * table. Plain entries are strings, lists are string arrays, and templates are functions that put
 * their values into the text. Native has the table in its initial texts, while the browser
 * registers it through `loadAccountTexts`. `userProfile` occurs in `startTexts` as well with other
 * entries beneath it: `login`, `privacy`, `about` and `help` are there, not here.
 */
import { selectAllConsentsHtml } from './htmlEntries';
import type { TextValue } from './pl';

/**
 * Joins the mail body from separate lines: room for describing the problem first, then the data
 * for support, with the phone number left as blanks to fill in. All three parameters have the same
 * type, so the compiler does not notice two of them swapped. The result has plain line feeds and
 * is not URL-encoded, so a caller that puts it into a mail link has to encode it.
 */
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

/** The texts of the log-in, the Facebook accounts and the profile with its pages. */
export const accountTexts = {
  Harvo: 'Harvenport',
  userProfile: {
    loginExpanded: 'Zaloguj się, żeby uzyskać dostęp\ndo Twojego Profilu',
    verifyEmail: 'Potwierdź adres e-mail',
    logout: 'Wyloguj się',
    regulations: 'Regulamin',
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
    // A version such as 7.10 has to come as text, since the number 7.10 would print as `Wersja
    // 7.1`.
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
      'Przetwarzamy dane, które podajesz nam w ramach korzystania z naszych usług, np. przy zakładaniu konta oraz dane zbierane podczas Twojej aktywności w aplikacji, np. wyszukiwanie, historię zakupów.',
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
  helpPage: {
    // `phone(123)` gives `tel: 123` with a space after the colon, so the result is text to read
    // and not a link to dial.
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
      // The version goes in here alone and into `body` below as the third value, so a mail needs
      // it passed to both.
      subject: (version: TextValue) => `Zgłoszenie z aplikacji mobilnej seanso wersja ${version}`,
      body: helpMailBody,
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
};
