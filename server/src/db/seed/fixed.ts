// Values of the catalogue that the app and the tests rely on by name.

/** Availability dates are fixed relative to this moment, so "expired" stays expired in every run. */
export const SEED_REFERENCE_DATE = '2026-01-01T00:00:00.000Z';

export const CATALOGUE_SEED = 20260101;

export const MAIN_PAGE_WALL_ID = 'MainPage';
export const MAIN_PAGE_UUID = '5b0c3f7e-2d1a-4c59-9e0f-6a8b7c1d2e30';

export interface FixedCategory {
  uuid: string;
  name: string;
  title: string;
}

/** The app ships these four as its fallback menu, so their identities never change. */
export const DEFAULT_CATEGORIES: readonly FixedCategory[] = [
  { title: 'Filmy', name: 'cat_filmy', uuid: '0ef187ae-38f9-4ac7-98df-a3a8142269e3' },
  { title: 'Seriale', name: 'cat_seriale', uuid: '81f2103d-520b-53bd-898b-818ef93d98bf' },
  { title: 'Programy tematyczne', name: 'cat_programy_tv', uuid: '390f8125-adaf-4b19-8b4d-5e40d6546f38' },
  { title: 'Programy Kestrio', name: 'cat_programy_kestrio', uuid: 'f8672550-579d-5c37-9d31-aa6a02c27954' },
];

export const EXTRA_CATEGORIES: readonly FixedCategory[] = [
  { title: 'Dla dzieci', name: 'cat_dla_dzieci', uuid: 'c3a1d6e2-7b44-4f0a-8d2e-91f5a0b3c7d4' },
  { title: 'Dokumenty', name: 'cat_dokumenty', uuid: 'a7e9b2c4-1f3d-4e6a-b5c8-2d4f6a8b0c1e' },
];

export const TAG_GROUP_NAMES: Record<'director' | 'actor' | 'genres' | 'offers', string> = {
  director: 'Reżyseria',
  actor: 'Obsada',
  genres: 'Gatunek',
  offers: 'Oferta',
};

export const AGE_LIMITS = ['bo', '7', '12', '16', '18'] as const;
