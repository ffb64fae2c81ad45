// The app's look on the service's own pages: its faces (the web export's subsets), colours,
// wordmark and buttons, and form checks that speak Polish instead of the browser's bubbles.

import fs from 'node:fs';
import path from 'node:path';

/** The app's colours (src/ui/toolkit/colors.ts), each read at 4.5:1 where text stands on it. */
export const brandColors = {
  nearBlack: '#141414',
  panel: '#1f1f1f',
  line: '#3a3a3a',
  text: '#e8e8e8',
  muted: '#a0a0a0',
  /** Under white button titles. */
  buttonPurple: '#A931EE',
  /** Purple text and links on the dark pages. */
  linkPurple: '#CA66FF',
  error: '#FF6B6B',
} as const;

const faces = [
  { file: 'Catamaran-Regular', weight: 400 },
  { file: 'Catamaran-Medium', weight: 500 },
  { file: 'Catamaran-Bold', weight: 700 },
] as const;

let fontFaceCss = '';

/**
 * Declares the faces the web export wrote (`_expo/static/fonts/`, served from the same origin), so
 * the pages read in the app's Catamaran; without an export they keep the system's sans-serif.
 */
export function declareAppFontsFrom(webRoot: string): void {
  const folder = path.join(webRoot, '_expo', 'static', 'fonts');
  let files: string[] = [];
  try {
    files = fs.readdirSync(folder);
  } catch {
    files = [];
  }
  fontFaceCss = faces
    .map(({ file, weight }) => {
      const found = files.find((name) => name.startsWith(`${file}-`) && name.endsWith('.woff2'));
      return found
        ? `@font-face { font-family: Catamaran; font-weight: ${weight}; font-display: swap; src: url("/_expo/static/fonts/${found}") format("woff2"); }`
        : '';
    })
    .join('\n');
}

/** The pages' shared style: the app's dark screens, purple buttons and links, and the form messages. */
export function brandCss(): string {
  const c = brandColors;
  return `${fontFaceCss}
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; background: ${c.nearBlack}; color: ${c.text}; font: 17px/1.5 Catamaran, -apple-system, "Segoe UI", Roboto, sans-serif; }
  .wordmark { display: inline-flex; align-items: center; gap: 8px; color: #fff; font-weight: 700; font-size: 22px; letter-spacing: 0.01em; text-decoration: none; }
  .wordmark svg { width: 24px; height: 24px; flex: none; }
  h1 { font-size: 1.5rem; line-height: 1.25; margin: 20px 0 12px; color: #fff; font-weight: 700; }
  h2, h3 { color: #fff; }
  a { color: ${c.linkPurple}; }
  a:hover { color: #fff; }
  :focus-visible { outline: 3px solid ${c.linkPurple}; outline-offset: 2px; }
  button, .button { display: inline-block; min-height: 48px; padding: 12px 20px; border: 0; border-radius: 4px; background: ${c.buttonPurple}; color: #fff; font: 700 16px/1.5 Catamaran, sans-serif; letter-spacing: 0.04em; text-transform: uppercase; text-align: center; text-decoration: none; cursor: pointer; white-space: nowrap; }
  button:hover, .button:hover { filter: brightness(1.15); color: #fff; }
  button.secondary, .button.secondary { background: transparent; border: 2px solid ${c.linkPurple}; color: #fff; }
  input[type=email], input[type=password], input[type=text] { width: 100%; padding: 10px 12px; border: 1px solid ${c.line}; border-radius: 4px; background: #000; color: #fff; font: 17px/1.4 Catamaran, sans-serif; }
  input:hover { border-color: #5a5a5a; }
  input[aria-invalid=true] { border-color: ${c.error}; }
  .field-error { color: ${c.error}; font-size: 0.95rem; margin: 2px 0 0; }
  .error { color: ${c.error}; font-weight: 700; }
  .muted { color: ${c.muted}; font-size: 0.95rem; }
  .message, .box { background: ${c.panel}; border: 1px solid #2a2a2a; border-radius: 8px; padding: 12px 16px; margin: 12px 0; }
  @media (min-width: 1024px) { body { font-size: 18px; } }
`;
}

/** The wordmark: the purple play mark and "seanso", as in the app's header. */
export function wordmarkHtml(href?: string): string {
  const mark =
    '<svg viewBox="0 0 20 20" aria-hidden="true"><rect x="1" y="1" width="18" height="18" rx="4" fill="#B83AFF"/>' +
    '<path d="M7.5 5.5l7.2 4.5-7.2 4.5z" fill="#fff"/></svg>';
  return href
    ? `<a class="wordmark" href="${href}" aria-label="seanso">${mark}<span>seanso</span></a>`
    : `<div class="wordmark" aria-label="seanso">${mark}<span>seanso</span></div>`;
}

/**
 * The forms check themselves in Polish: the browser's own bubbles (in its language) are turned off,
 * each field that is wrong says so under it, and the first one takes the focus. The server checks
 * everything again.
 */
export const formChecksScript = `
(() => {
  const messages = {
    required: 'To pole jest wymagane.',
    email: 'Wprowadź poprawny adres e-mail.',
    tooShort: (n) => 'Hasło musi mieć co najmniej ' + n + ' znaków.',
    repeat: 'Hasła nie są takie same.',
    tooLong: (n) => 'Wpisz najwyżej ' + n + ' znaków.',
  };
  const emailPattern = /^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$/;
  const problemOf = (input, form) => {
    const value = input.type === 'checkbox' ? (input.checked ? 'on' : '') : input.value.trim();
    if (input.required && !value) return messages.required;
    if (!value) return '';
    if (input.type === 'email' && !emailPattern.test(value)) return messages.email;
    if (input.minLength > 0 && input.value.length < input.minLength) return messages.tooShort(input.minLength);
    if (input.maxLength > 0 && input.value.length > input.maxLength) return messages.tooLong(input.maxLength);
    if (input.name === 'password_repeat') {
      const first = form.querySelector('input[name=password]');
      if (first && first.value !== input.value) return messages.repeat;
    }
    return '';
  };
  const show = (input, problem) => {
    const id = (input.name || 'field') + '-error';
    let note = document.getElementById(id);
    if (!problem) {
      input.removeAttribute('aria-invalid');
      if (note) note.remove();
      return;
    }
    if (!note) {
      note = document.createElement('p');
      note.id = id;
      note.className = 'field-error';
      note.setAttribute('role', 'alert');
      (input.closest('label') || input).insertAdjacentElement('afterend', note);
    }
    note.textContent = problem;
    input.setAttribute('aria-invalid', 'true');
    input.setAttribute('aria-describedby', id);
  };
  for (const form of document.querySelectorAll('form')) {
    form.noValidate = true;
    const fields = () => [...form.querySelectorAll('input')].filter((input) => input.type !== 'hidden' && input.type !== 'checkbox');
    form.addEventListener('submit', (event) => {
      let first = null;
      for (const input of fields()) {
        const problem = problemOf(input, form);
        show(input, problem);
        if (problem && !first) first = input;
      }
      if (first) {
        event.preventDefault();
        first.focus();
      }
    });
    for (const input of fields()) {
      input.addEventListener('input', () => {
        if (input.getAttribute('aria-invalid') === 'true') show(input, problemOf(input, form));
      });
    }
  }
})();
`;
