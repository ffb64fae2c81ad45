// Demo viewers created with the catalogue. The README and the tests name them from here.

export interface DemoAccount {
  email: string;
  password: string;
  userId: string;
  /** False: the account may not watch paid titles until verified. */
  verified?: boolean;
  /** True: the account has a stored BLIK authorisation (one-click BLIK). */
  blikOneClick?: boolean;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: 'widz@seanso.pl', password: 'Seanso123!', userId: '4f6b2a1c-9d3e-4b7a-8c5f-1e2d3c4b5a60' },
  {
    email: 'kinoman@seanso.pl',
    password: 'Kinoman2026!',
    userId: '7a1e5c3b-2f4d-4e6a-9b8c-0d1f2e3a4b51',
    blikOneClick: true,
  },
  { email: 'telewizor@seanso.pl', password: 'Telewizor1!', userId: 'b2c4d6e8-1a3f-4c5e-8d7b-9f0a1b2c3d42' },
  { email: 'kupujacy@seanso.pl', password: 'Kupujacy2026!', userId: 'c5d7e9f1-3b2a-4d6c-9e8f-2a4b6c8d0e13' },
  {
    email: 'oczekujacy@seanso.pl',
    password: 'Oczekujacy2026!',
    userId: 'd8e0f2a4-6c5b-4e7d-8f9a-3b5c7d9e1f24',
  },
  {
    email: 'niezweryfikowany@seanso.pl',
    password: 'Weryfikacja2026!',
    userId: 'e1f3a5b7-9d8c-4f0e-a1b2-4c6d8e0f2a35',
    verified: false,
  },
];

/** The viewer with one bought title. */
export const BUYER_EMAIL = 'kupujacy@seanso.pl';
/** The viewer with two payments waiting to be settled. */
export const PENDING_PAYER_EMAIL = 'oczekujacy@seanso.pl';
