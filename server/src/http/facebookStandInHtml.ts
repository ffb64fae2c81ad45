// The Facebook stand-in's pages: the log-in page of the app's window, the page that hands its token
// to the app, the TV's page with its code and the page where another device confirms that code. Each
// script runs only with its page's nonce.

import type { ServerResponse } from 'node:http';

import { DEMO_ACCOUNTS } from '../db/seed/accounts';
import { formatUserCode, DEVICE_CODE_LIFETIME_MS } from './facebookDeviceCodes';
import { FORM_TOKEN_FIELD } from './formGuard';
import { escapeHtml, htmlDocument, scriptJson, scriptNonce } from './html';
import { sendHtml } from './respond';

/** The `type` of the message posted to the opener; the app's web adapter listens for it. */
export const FACEBOOK_LOGIN_MESSAGE = 'seanso:facebook-login';

export const MAX_FIELD_LENGTH = 200;
export const MIN_STAND_IN_PASSWORD_LENGTH = 8;

type Method = string | undefined;

interface TestIdentity {
  name: string;
  email: string;
  note: string;
}

const PRESETS: TestIdentity[] = [
  { name: 'Ola Testowa', email: 'ola.testowa@example.com', note: 'nowa osoba: propozycja założenia konta' },
  {
    name: 'Widz seanso',
    email: DEMO_ACCOUNTS[0].email,
    note: 'e-mail konta seanso: propozycja połączenia kont',
  },
];

const PAGE_STYLE = `
  body { margin: 0; padding: 16px 20px; background: #f0f2f5; color: #1c1e21; font: 15px/1.5 Arial, sans-serif; }
  h1 { font-size: 1.2rem; color: #1877f2; }
  form { background: #fff; border-radius: 8px; padding: 12px; margin: 10px 0; display: grid; gap: 8px; }
  label { display: grid; gap: 4px; }
  input { padding: 8px; border: 1px solid #ccd0d5; border-radius: 6px; font-size: 15px; }
  button { padding: 10px; border: 0; border-radius: 6px; background: #1877f2; color: #fff; font-size: 15px; cursor: pointer; }
  #cancel { background: #e4e6eb; color: #1c1e21; width: 100%; }
  .error { color: #c0392b; font-weight: bold; }
  .muted { color: #65676b; font-size: 0.9rem; }
`;

const HEADING = '<h1>Facebook (wersja deweloperska)</h1>';

const tokenInput = (formToken: string) =>
  `<input type="hidden" name="${FORM_TOKEN_FIELD}" value="${escapeHtml(formToken)}">`;

const errorLine = (error: string | undefined) =>
  error ? `<p class="error" role="alert">${escapeHtml(error)}</p>\n` : '';

const passwordField = `<label>Hasło testowej osoby <input name="password" type="password" required maxlength="${MAX_FIELD_LENGTH}" autocomplete="current-password"></label>`;

const personFields = `<label>Imię i nazwisko <input name="name" required maxlength="${MAX_FIELD_LENGTH}"></label>
  <label>E-mail <input name="email" type="email" required maxlength="${MAX_FIELD_LENGTH}"></label>
  ${passwordField}`;

/**
 * Sends a page whose script posts `message` to the opener at `origin`: at once, or when the element
 * with the id `trigger` is clicked.
 */
function sendMessagePage(
  method: Method,
  res: ServerResponse,
  body: string,
  message: Record<string, unknown>,
  origin: string,
  trigger?: string,
  status = 200,
): void {
  const nonce = scriptNonce();
  const data = scriptJson({ message, origin, trigger: trigger ?? null });
  const html = htmlDocument({
    title: 'Facebook – logowanie testowe',
    style: PAGE_STYLE,
    body: `${body}
<script nonce="${nonce}">
  const { message, origin, trigger } = ${data};
  const send = () => {
    if (!window.opener) {
      document.body.insertAdjacentHTML('beforeend', '<p>Brak okna aplikacji, które otworzyło tę stronę.</p>');
      return;
    }
    window.opener.postMessage(message, origin);
  };
  if (trigger) document.getElementById(trigger).addEventListener('click', send);
  else send();
</script>`,
  });
  sendHtml(res, method, html, 'no-store', {
    status,
    headers: {
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
    },
  });
}

export interface LoginPage {
  origin: string;
  /** The anti-forgery token of the log-in form (it may set the cookie it comes from). */
  formToken: () => string;
  behaviour?: string;
  status?: number;
  error?: string;
}

/** The app's window: a preset or typed test person; "Anuluj" tells the app the person gave up. */
export function sendLoginPage(
  method: Method,
  res: ServerResponse,
  { origin, formToken, behaviour = '', status = 200, error }: LoginPage,
): void {
  const hidden = `<input type="hidden" name="origin" value="${escapeHtml(origin)}">
  ${tokenInput(formToken())}`;
  const presets = PRESETS.map(
    (preset) => `<form method="post" class="preset">${hidden}
  <input type="hidden" name="name" value="${escapeHtml(preset.name)}">
  <input type="hidden" name="email" value="${escapeHtml(preset.email)}">
  <b>${escapeHtml(preset.name)}</b> ${escapeHtml(preset.email)}
  <span class="muted">${escapeHtml(preset.note)}</span>
  ${passwordField}
  <button type="submit">Zaloguj jako ${escapeHtml(preset.name)}</button>
</form>`,
  ).join('\n');
  const body = `${HEADING}
<p class="muted">Token trafi tylko do ${escapeHtml(origin)}.${
    behaviour === 'device_auth' ? ' Aplikacja prosi o autoryzację urządzenia (TV).' : ''
  }</p>
<p class="muted">Przy pierwszym logowaniu testowej osoby ustalasz jej hasło (co najmniej ${MIN_STAND_IN_PASSWORD_LENGTH} znaków); później trzeba je podać.</p>
${errorLine(error)}${presets}
<form method="post">${hidden}
  ${personFields}
  <button type="submit">Zaloguj jako ta osoba</button>
</form>
<button type="button" id="cancel">Anuluj</button>`;
  sendMessagePage(
    method,
    res,
    body,
    { type: FACEBOOK_LOGIN_MESSAGE, cancelled: true },
    origin,
    'cancel',
    status,
  );
}

/** The answer to a log-in: the token's message goes to the app at once. */
export function sendGrantedPage(
  res: ServerResponse,
  origin: string,
  message: Record<string, unknown>,
  person: { name: string; email: string },
): void {
  const body = `${HEADING}
<p id="status">Zalogowano jako ${escapeHtml(person.name)} (${escapeHtml(person.email)}).</p>`;
  sendMessagePage(undefined, res, body, message, origin);
}

export interface DevicePage {
  origin: string;
  userCode: string;
  /** Where the person confirms the code, as shown on the TV. */
  confirmAddress: string;
  /** Where the page asks whether the code has been confirmed. */
  poll: string;
  everyMs: number;
}

/** The TV's page: the code to confirm elsewhere; its script asks until the token comes, then posts it. */
export function sendDevicePage(
  method: Method,
  res: ServerResponse,
  { origin, userCode, confirmAddress, poll, everyMs }: DevicePage,
): void {
  const nonce = scriptNonce();
  const data = scriptJson({ origin, poll, every: everyMs });
  const html = htmlDocument({
    title: 'Facebook – autoryzacja urządzenia',
    style: `${PAGE_STYLE}
  .code { font: bold 2rem/1.2 monospace; letter-spacing: 0.2em; color: #1c1e21; }
`,
    body: `${HEADING}
<p>Autoryzacja urządzenia (TV). Na telefonie lub komputerze otwórz <b>${escapeHtml(confirmAddress)}</b> i wpisz kod:</p>
<p class="code" id="user-code">${formatUserCode(userCode)}</p>
<p class="muted" id="status">Czekamy na potwierdzenie. Kod jest ważny ${DEVICE_CODE_LIFETIME_MS / 60_000} minut; token trafi tylko do ${escapeHtml(origin)}.</p>
<button type="button" id="cancel">Anuluj</button>
<script nonce="${nonce}">
  const { origin, poll, every } = ${data};
  const post = (message) => window.opener && window.opener.postMessage(message, origin);
  document.getElementById('cancel').addEventListener('click', () =>
    post({ type: ${scriptJson(FACEBOOK_LOGIN_MESSAGE)}, cancelled: true }));
  const ask = () =>
    fetch(poll, { cache: 'no-store' })
      .then((response) => response.json())
      .then((answer) => {
        if (answer.status === 'granted') return post(answer.message);
        if (answer.status === 'expired') {
          document.getElementById('status').textContent = 'Kod wygasł. Zamknij okno i spróbuj ponownie.';
          return;
        }
        setTimeout(ask, every);
      }, () => setTimeout(ask, every));
  ask();
</script>`,
  });
  sendHtml(res, method, html, 'no-store', {
    headers: {
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; connect-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'`,
    },
  });
}

export interface ConfirmPage {
  /** The anti-forgery token of the confirming form, asked for only while there is a form. */
  formToken: () => string;
  status?: number;
  error?: string;
  /** Said instead of the form once the TV is logged in. */
  done?: string;
}

/** The other device's page: the TV's code and the person who confirms it. */
export function sendConfirmPage(
  method: Method,
  res: ServerResponse,
  { formToken, status = 200, error, done }: ConfirmPage,
): void {
  const body = done
    ? `${HEADING}\n<p id="status">${escapeHtml(done)}</p>`
    : `${HEADING}
<p>Potwierdź logowanie urządzenia (TV) kodem z jego ekranu.</p>
${errorLine(error)}<form method="post">
  ${tokenInput(formToken())}
  <label>Kod z telewizora <input name="code" required maxlength="20" autocomplete="off" autocapitalize="characters"></label>
  ${personFields}
  <button type="submit">Potwierdź</button>
</form>`;
  const html = htmlDocument({ title: 'Facebook – potwierdzenie urządzenia', style: PAGE_STYLE, body });
  sendHtml(res, method, html, 'no-store', {
    status,
    headers: {
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    },
  });
}
