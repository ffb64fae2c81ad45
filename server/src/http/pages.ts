// The service's own simple web pages: terms, help and the notice shown while the
// web app has not been built. Plain HTML in the app's look, readable on a phone.

import { brandCss, wordmarkHtml } from './brand';
import { escapeHtml, htmlDocument } from './html';

/**
 * Both contacts are optional and independent: a missing one drops its line from the help page, and
 * with neither the page points to the app instead.
 */
export interface HelpdeskContacts {
  phone?: string;
  email?: string;
}

// What the terms and help pages add to the app's look: a readable column of text.
const styles = `
  header { padding: 16px 20px 12px; border-bottom: 1px solid #2a2a2a; }
  main { max-width: 760px; margin: 0 auto; padding: 8px 20px 48px; }
  h1 { font-size: 1.6rem; margin: 20px 0 8px; }
  h2 { font-size: 1.15rem; margin: 28px 0 6px; }
  h3 { font-size: 1rem; margin: 18px 0 2px; }
  p, li { color: #d4d4d4; }
  ol, ul { padding-left: 1.3em; }
`;

/**
 * Shared frame of the terms and help pages. The body is inserted as markup, exactly as given, so a
 * caller must escape any value that is not its own literal text. The local styles follow the
 * brand's, so at equal specificity they win.
 */
function page(title: string, body: string): string {
  return htmlDocument({
    title: `${title} – seanso`,
    style: `${brandCss()}${styles}`,
    body: `<header>${wordmarkHtml('/')}</header>
<main>
${body}
</main>`,
  });
}

/**
 * Takes no input and gives the same document on each call, so there is nothing to escape. Clause
 * numbers come from the order of the `<li>` items, not from the text: a new item placed before the
 * fourth one in §3 turns that clause into the fifth, and any reference to it by number elsewhere
 * would then point to the wrong clause.
 */
export function renderTermsPage(): string {
  return page(
    'Regulamin',
    `<h1>Regulamin serwisu seanso</h1>
<p class="muted">Obowiązuje od 1 stycznia 2026 r.</p>

<h2>§1. Postanowienia ogólne</h2>
<ol>
  <li>Regulamin określa zasady korzystania z serwisu seanso, udostępniającego filmy, seriale i programy na żądanie w aplikacjach mobilnych, na telewizorach z systemem Android TV oraz w przeglądarce.</li>
  <li>Usługodawcą i administratorem danych osobowych jest Harvenport.</li>
  <li>Korzystanie z serwisu oznacza akceptację niniejszego regulaminu.</li>
</ol>

<h2>§2. Konto</h2>
<ol>
  <li>Część materiałów jest dostępna bez logowania. Zakup dostępu, biblioteka zakupionych tytułów i zapamiętywanie miejsca odtwarzania wymagają konta.</li>
  <li>Konto można założyć, podając adres e-mail i hasło, albo zalogować się przez Facebook.</li>
  <li>Użytkownik odpowiada za poufność swojego hasła i nie udostępnia konta osobom trzecim.</li>
</ol>

<h2>§3. Dostęp do materiałów i płatności</h2>
<ol>
  <li>Tytuły oznaczone jako bezpłatne można oglądać od razu. Dostęp do pozostałych tytułów kupuje się na czas podany przy ofercie; po jego upływie tytuł wymaga ponownego zakupu.</li>
  <li>Ceny podane są w złotych i zawierają podatek VAT.</li>
  <li>Płatności można dokonać przelewem bankowym, SMS-em, kodem promocyjnym, BLIK-iem, kartą płatniczą lub w sklepie z aplikacjami.</li>
  <li>Naciskając przycisk „Zamawiam i Płacę”, użytkownik żąda natychmiastowego świadczenia usługi i przyjmuje do wiadomości, że po rozpoczęciu jej świadczenia traci prawo odstąpienia od umowy w terminie 14 dni.</li>
</ol>

<h2>§4. Wymagania techniczne</h2>
<ol>
  <li>Do korzystania z serwisu potrzebne są urządzenie z aktualną wersją aplikacji seanso lub przeglądarki oraz połączenie z internetem.</li>
  <li>Jakość obrazu zależy od przepustowości łącza i możliwości urządzenia.</li>
</ol>

<h2>§5. Reklamacje</h2>
<ol>
  <li>Reklamacje można składać przez formularz wiadomości w aplikacji (Profil → Pomoc → „Wyślij wiadomość”) lub telefonicznie w godzinach pracy Biura Obsługi Klienta.</li>
  <li>Reklamacja powinna zawierać adres e-mail konta, opis problemu oraz, przy płatności SMS, numer telefonu.</li>
  <li>Odpowiadamy w ciągu 14 dni od otrzymania reklamacji.</li>
</ol>

<h2>§6. Dane osobowe</h2>
<p>Przetwarzamy dane podane przy zakładaniu konta i dane o aktywności w serwisie (np. wyszukiwania, historię zakupów) w celu świadczenia usługi. Szczegóły opisuje polityka prywatności dostępna w aplikacji.</p>

<h2>§7. Postanowienia końcowe</h2>
<ol>
  <li>O zmianach regulaminu informujemy w serwisie z co najmniej 14-dniowym wyprzedzeniem.</li>
  <li>W sprawach nieuregulowanych stosuje się przepisy prawa polskiego.</li>
</ol>`,
  );
}

/**
 * Only the contact block varies; opening hours, questions and answers are fixed text, so a change
 * of hours has to be made here. Called without an argument, it renders the page as if no contact
 * were configured.
 */
export function renderHelpPage(contacts: HelpdeskContacts = {}): string {
  // Each contact gives either a finished list item or "", and the filter drops the empty ones.
  // Spaces are taken out of the phone number for the link only: "12 345 67 89" is shown as written
  // but dials `tel:123456789`. Values are escaped in both the attribute and the text, because they
  // come from the caller.
  const contactLines = [
    contacts.phone
      ? `<li>tel: <a href="tel:${escapeHtml(contacts.phone.replace(/\s+/g, ''))}">${escapeHtml(contacts.phone)}</a> <span class="muted">(opłata wg taryfy operatora)</span></li>`
      : '',
    contacts.email
      ? `<li>e-mail: <a href="mailto:${escapeHtml(contacts.email)}">${escapeHtml(contacts.email)}</a></li>`
      : '',
  ].filter(Boolean);
  // Without this choice an empty `<ul>` would be shown when no contact is known. The items are
  // joined with "" because an array placed straight into a template string would get commas
  // between them.
  const contactsBlock = contactLines.length
    ? `<ul>${contactLines.join('')}</ul>`
    : '<p>Numer telefonu i adres e-mail znajdziesz w aplikacji: Profil → Pomoc.</p>';

  // contactsBlock is already markup with its values escaped, so it goes in as it is; escaping it
  // again would show the tags as text.
  return page(
    'Pomoc',
    `<h1>Pomoc</h1>
<div class="box">
  <p><strong>Biuro Obsługi Klienta jest czynne:</strong><br>Poniedziałek - piątek 9:00 - 17:00</p>
  ${contactsBlock}
</div>

<h2>Czego potrzebujemy żeby pomóc?</h2>
<ul>
  <li>Adresu e-mail używanego w seanso</li>
  <li>Modelu urządzenia i wersji aplikacji</li>
  <li>Numeru telefonu (w przypadku płatności SMS)</li>
</ul>

<h2>Najczęstsze pytania</h2>
<h3>Jak obejrzeć film?</h3>
<p>Otwórz tytuł i naciśnij przycisk odtwarzania. Tytuły bezpłatne odtwarzają się od razu, płatne po zakupie dostępu.</p>
<h3>Kupiłem dostęp, ale film się nie odtwarza.</h3>
<p>Płatność bywa potwierdzana z opóźnieniem – poczekaj chwilę na ekranie tytułu. Jeśli dostęp nie pojawi się w ciągu kilku minut, skontaktuj się z nami i podaj dane z listy powyżej.</p>
<h3>Gdzie znajdę kupione tytuły?</h3>
<p>W zakładce „Twoja biblioteka”, po zalogowaniu się na konto, którym płaciłeś.</p>
<h3>Czy mogę dokończyć oglądanie później?</h3>
<p>Tak. Zapamiętujemy miejsce, w którym przerwałeś, i przy kolejnym odtworzeniu zaczynamy od niego.</p>
<h3>Nie pamiętam hasła.</h3>
<p>Na ekranie logowania wybierz „Nie pamiętam hasła” i postępuj zgodnie z instrukcją wysłaną na adres e-mail konta.</p>

<p class="muted"><a href="/pages/terms">Regulamin serwisu</a></p>`,
  );
}

/**
 * Skips the shared frame: no header, no wordmark and none of the brand's CSS, only the column
 * styles above. It speaks to whoever runs the server rather than to viewers, so its text is
 * English and `lang` says so, which screen readers use to choose pronunciation.
 */
export function renderNotBuiltPage(): string {
  return htmlDocument({
    lang: 'en',
    title: 'seanso – web app not built',
    style: styles,
    body: `<main>
<h1>The web app is not built</h1>
<p>The back-end is running (GraphQL at <a href="/graphql">/graphql</a>), but there is no exported web app to serve here.</p>
<p>Run <code>npm start</code> in the repository to build the web app and start the server.</p>
</main>`,
  });
}
