// The texts of the app's own privacy settings screen (native builds and the browser). They stay out
// of the shared UI text table, whose entries are the service's agreed texts.
export const privacySettingsTexts = {
  title: 'Ustawienia prywatności',
  googleAnalytics: 'Statystyki powiązane z kontem',
  googleAnalyticsInfo:
    'Zgadzam się, aby statystyki korzystania z aplikacji (Google Analytics) były powiązane z moim kontem.',
  on: 'Włączone',
  off: 'Wyłączone',
  saveFailed: 'Nie udało się zapisać wyboru',
  close: 'Zamknij',
} as const;
