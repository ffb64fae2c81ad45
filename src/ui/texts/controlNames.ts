/**
 * What screen readers call the controls drawn as a picture alone. They stay out of the table of
 * shown texts: nobody sees them.
 */
export const controlNames = {
  back: 'Wstecz',
  menu: 'Menu',
  closeMenu: 'Zamknij menu',
  close: 'Zamknij',
  cast: 'Przesyłaj na telewizor',
  clear: 'Wyczyść',
  keyboard: 'Klawiatura',
  voiceSearch: 'Wyszukiwanie głosowe',
  listening: 'Słucham',
  voiceSearchUnavailable: 'Wyszukiwanie głosowe niedostępne',
} as const;
