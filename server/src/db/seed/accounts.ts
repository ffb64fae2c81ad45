// Demo viewers created with the catalogue. The README and the tests name them from here.

export interface DemoAccount {
  email: string;
  password: string;
  userId: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: 'widz@seanso.pl', password: 'Seanso123!', userId: '4f6b2a1c-9d3e-4b7a-8c5f-1e2d3c4b5a60' },
  { email: 'kinoman@seanso.pl', password: 'Kinoman2026!', userId: '7a1e5c3b-2f4d-4e6a-9b8c-0d1f2e3a4b51' },
  { email: 'telewizor@seanso.pl', password: 'Telewizor1!', userId: 'b2c4d6e8-1a3f-4c5e-8d7b-9f0a1b2c3d42' },
];
