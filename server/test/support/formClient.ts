// The browser's side of the service's own forms: one cookie jar, and each form posted with the
// anti-forgery token its page handed out, as the page itself would post it.

export type Fields = Record<string, string> | [string, string][];

export interface OpenedPage {
  status: number;
  html: string;
  /** The token in the page's form, if it has one. */
  token?: string;
}

const TOKEN = /name="form_token" value="([^"]+)"/;

export class FormClient {
  private readonly cookies = new Map<string, string>();

  constructor(private readonly base: string) {}

  /** The Cookie header this browser sends. */
  cookieHeader(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  private keep(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      this.cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
  }

  async open(path: string): Promise<OpenedPage> {
    const response = await fetch(`${this.base}${path}`, { headers: { cookie: this.cookieHeader() } });
    this.keep(response);
    const html = await response.text();
    return { status: response.status, html, token: TOKEN.exec(html)?.[1] };
  }

  /** Posts the fields with this browser's cookie, the token (when given) and the headers. */
  async post(
    path: string,
    fields: Fields,
    { token, headers = {} }: { token?: string; headers?: Record<string, string> } = {},
  ): Promise<Response> {
    const body = new URLSearchParams(fields);
    if (token !== undefined) body.set('form_token', token);
    const response = await fetch(`${this.base}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: this.cookieHeader(),
        ...headers,
      },
      body: body.toString(),
      redirect: 'manual',
    });
    this.keep(response);
    return response;
  }

  /** Opens `page` and posts its form's fields there (or to `action`), as a person filling it in would. */
  async submit(page: string, fields: Fields, action = page.split('?')[0]): Promise<Response> {
    const { token } = await this.open(page);
    if (!token) throw new Error(`no form token on ${page}`);
    return this.post(action, fields, { token });
  }
}
