// Word lists the catalogue generator composes titles, descriptions and people from.
// Forms are given ready-made (gender, case) so every composed phrase reads correctly.

export type Gender = 'm' | 'f' | 'n';

/**
 * The gender selects which of the three forms in ADJECTIVES agrees with the word: zimny dom, zimna
 * noc, zimne lato. A wrong value still compiles but yields an ungrammatical phrase.
 */
export interface Noun {
  word: string;
  gender: Gender;
}

/** Adjectives as [masculine, feminine, neuter]. */
export const ADJECTIVES: readonly (readonly [string, string, string])[] = [
  ['ostatni', 'ostatnia', 'ostatnie'],
  ['zimny', 'zimna', 'zimne'],
  ['cichy', 'cicha', 'ciche'],
  ['daleki', 'daleka', 'dalekie'],
  ['złoty', 'złota', 'złote'],
  ['czarny', 'czarna', 'czarne'],
  ['biały', 'biała', 'białe'],
  ['nocny', 'nocna', 'nocne'],
  ['stary', 'stara', 'stare'],
  ['wielki', 'wielka', 'wielkie'],
  ['ukryty', 'ukryta', 'ukryte'],
  ['pierwszy', 'pierwsza', 'pierwsze'],
  ['gorzki', 'gorzka', 'gorzkie'],
  ['dziki', 'dzika', 'dzikie'],
  ['zakazany', 'zakazana', 'zakazane'],
  ['obcy', 'obca', 'obce'],
  ['gorący', 'gorąca', 'gorące'],
  ['śląski', 'śląska', 'śląskie'],
];

/**
 * Gender is written out because the ending does not settle it: noc, podróż and miłość end in a
 * consonant like dom, yet are feminine. Words are in lower case and in the nominative singular,
 * the form the adjectives agree with.
 */
export const NOUNS: readonly Noun[] = [
  { word: 'dom', gender: 'm' },
  { word: 'las', gender: 'm' },
  { word: 'taniec', gender: 'm' },
  { word: 'świat', gender: 'm' },
  { word: 'list', gender: 'm' },
  { word: 'pociąg', gender: 'm' },
  { word: 'sen', gender: 'm' },
  { word: 'ogród', gender: 'm' },
  { word: 'most', gender: 'm' },
  { word: 'zegar', gender: 'm' },
  { word: 'wiatr', gender: 'm' },
  { word: 'brzeg', gender: 'm' },
  { word: 'koncert', gender: 'm' },
  { word: 'noc', gender: 'f' },
  { word: 'cisza', gender: 'f' },
  { word: 'rzeka', gender: 'f' },
  { word: 'granica', gender: 'f' },
  { word: 'wyspa', gender: 'f' },
  { word: 'podróż', gender: 'f' },
  { word: 'miłość', gender: 'f' },
  { word: 'gra', gender: 'f' },
  { word: 'tajemnica', gender: 'f' },
  { word: 'droga', gender: 'f' },
  { word: 'zima', gender: 'f' },
  { word: 'prawda', gender: 'f' },
  { word: 'ucieczka', gender: 'f' },
  { word: 'lato', gender: 'n' },
  { word: 'miasto', gender: 'n' },
  { word: 'niebo', gender: 'n' },
  { word: 'jezioro', gender: 'n' },
  { word: 'echo', gender: 'n' },
  { word: 'serce', gender: 'n' },
  { word: 'życie', gender: 'n' },
  { word: 'okno', gender: 'n' },
  { word: 'wesele', gender: 'n' },
  { word: 'słońce', gender: 'n' },
];

/**
 * Complete phrases with their own preposition and case, because neither follows from the name
 * alone: nad Wisłą, w Krakowie, we mgle. Some tell a time instead of a place, such as o świcie, so
 * an entry should make sense after a noun without being a location.
 */
export const PLACES: readonly string[] = [
  'nad Wisłą',
  'w Krakowie',
  'pod Giewontem',
  'na Mazurach',
  'w Łodzi',
  'nad morzem',
  'za miastem',
  'w Sopocie',
  'we mgle',
  'o świcie',
  'po zmroku',
  'na końcu świata',
  'w Zakopanem',
  'nad Odrą',
];

/** First words of programme titles, each with the kind of programme it names. */
export const PROGRAMME_PREFIXES: Record<string, string> = {
  Tajemnice: 'podróżniczy',
  Smaki: 'kulinarny',
  Skarby: 'podróżniczy',
  Sekrety: 'dokumentalny',
  Legendy: 'dokumentalny',
  Krajobrazy: 'przyrodniczy',
  Ludzie: 'rozmowa',
  Opowieści: 'dokumentalny',
};

/** Regions, in the genitive, that programme titles are about. */
export const REGIONS_GENITIVE: readonly string[] = [
  'Bałtyku',
  'Mazur',
  'Podhala',
  'Śląska',
  'Kaszub',
  'Roztocza',
  'Bieszczad',
  'Warmii',
  'Pomorza',
  'Wielkopolski',
  'Kurpiów',
  'Żuław',
];

/**
 * Subjects in the nominative singular, capitalised to open a sentence. Each must fit the singular
 * verbs of ACTIONS, so a plural subject would break the grammar.
 */
export const HEROES: readonly string[] = [
  'Młoda lekarka',
  'Emerytowany policjant',
  'Ambitna dziennikarka',
  'Samotny ojciec',
  'Zdolna skrzypaczka',
  'Nieśmiały nauczyciel',
  'Doświadczona pani prokurator',
  'Dwunastoletni chłopiec',
  'Właścicielka małej księgarni',
  'Były bokser',
  'Studentka architektury',
  'Stary rybak',
  'Początkujący kucharz',
  'Znana aktorka',
];

/**
 * Predicates in the third person singular present, a form that does not show gender. The same
 * entry therefore suits Młoda lekarka and Były bokser alike; a past-tense verb would need separate
 * forms. There is no closing full stop, which leaves room for a place after it.
 */
export const ACTIONS: readonly string[] = [
  'wraca do rodzinnego miasteczka',
  'przeprowadza się do starej kamienicy',
  'rozpoczyna nową pracę',
  'wyrusza w podróż swojego życia',
  'spędza wakacje u dziadków',
  'otwiera własną restaurację',
  'przyjmuje tajemnicze zlecenie',
  'szuka zaginionego brata',
  'dziedziczy zaniedbany dworek',
];

/**
 * Kept apart from PLACES even though na Mazurach and w Łodzi are in both: these are all real
 * locations, with no times of day, so they can say where a story happens.
 */
export const STORY_PLACES: readonly string[] = [
  'na Kaszubach',
  'w Gdańsku',
  'pod Tatrami',
  'na Mazurach',
  'w Łodzi',
  'we Wrocławiu',
  'na Podlasiu',
  'w Poznaniu',
  'nad Bałtykiem',
  'w Bieszczadach',
];

/**
 * Capitalised because they begin a sentence, and followed directly by a verb: Po latach trafia na
 * ślad dawnej zbrodni. Tam points back to a place, so it reads well only after a sentence that has
 * named one.
 */
export const TWIST_OPENINGS: readonly string[] = [
  'Wkrótce',
  'Niespodziewanie',
  'Pewnej nocy',
  'Po latach',
  'Tam',
];

/**
 * Each entry starts with a verb and leaves its subject out, relying on the hero of the preceding
 * sentence. As in ACTIONS, the verbs are in the present tense and fit a hero of either gender.
 */
export const TWISTS: readonly string[] = [
  'odkrywa list sprzed lat, który zmienia wszystko',
  'poznaje kogoś, kto skrywa mroczny sekret',
  'musi zmierzyć się z własną przeszłością',
  'trafia na ślad dawnej zbrodni',
  'staje przed wyborem między sercem a rozsądkiem',
  'odnajduje przyjaźń tam, gdzie się jej nie spodziewa',
  'wplątuje się w niebezpieczną grę',
];

/** Closing sentences by genre; the generator picks from the title's main genre. */
export const CLOSINGS: Record<string, readonly string[]> = {
  dramat: ['To poruszająca opowieść o stracie i nadziei.', 'Przejmujący dramat o sile rodzinnych więzi.'],
  komedia: [
    'Pełna humoru historia, przy której trudno się nie uśmiechnąć.',
    'Lekka komedia o tym, że nigdy nie jest za późno.',
  ],
  thriller: [
    'Trzymający w napięciu thriller do ostatniej minuty.',
    'Mroczna opowieść, w której nikt nie jest tym, kim się wydaje.',
  ],
  kryminał: [
    'Zagadka kryminalna z zaskakującym finałem.',
    'Śledztwo prowadzi w najciemniejsze zaułki miasta.',
  ],
  obyczajowy: [
    'Ciepły film o codzienności i małych zwycięstwach.',
    'Historia o ludziach, którzy uczą się żyć na nowo.',
  ],
  przygodowy: ['Wielka przygoda w pięknych plenerach.', 'Podróż pełna niebezpieczeństw i odkryć.'],
  familijny: [
    'Film dla całej rodziny o przyjaźni i odwadze.',
    'Wzruszająca opowieść dla widzów w każdym wieku.',
  ],
  romans: [
    'Romantyczna historia o miłości, która pokonuje przeszkody.',
    'Opowieść o uczuciu, które rodzi się w najmniej oczekiwanym momencie.',
  ],
  sensacyjny: [
    'Dynamiczne kino akcji z pościgami i wybuchami.',
    'Wyścig z czasem, w którym stawką jest życie.',
  ],
  historyczny: [
    'Wierna epoce opowieść o ludziach w czasach przełomu.',
    'Historia, o której nie uczą w szkołach.',
  ],
};

/**
 * Derived from the keys of CLOSINGS, so a genre cannot be listed without an entry there. Adding a
 * key extends this list, and the order follows the order of the keys, which matters to seeded
 * choices made by index.
 */
export const FILM_GENRES: readonly string[] = Object.keys(CLOSINGS);

/**
 * The genre strings are the same five that PROGRAMME_PREFIXES uses as values. Both are plain
 * strings, so the compiler will not notice when a spelling changes in one place but not the other.
 * Leads carry no final full stop.
 */
export const PROGRAMME_KINDS: readonly { genre: string; lead: string }[] = [
  { genre: 'kulinarny', lead: 'Program kulinarny, w którym prowadzący odkrywa regionalne przepisy' },
  { genre: 'podróżniczy', lead: 'Cykl podróżniczy przez mniej znane zakątki kraju' },
  { genre: 'przyrodniczy', lead: 'Dokument przyrodniczy o zwierzętach i roślinach' },
  { genre: 'dokumentalny', lead: 'Reportaż dokumentalny o ludziach z pasją' },
  { genre: 'rozmowa', lead: 'Rozmowy z gośćmi, którzy mają do opowiedzenia niezwykłą historię' },
];

/**
 * Goes with the second form in SURNAMES: Anna Wiśniewska.
 */
export const FIRST_NAMES_F: readonly string[] = [
  'Anna',
  'Katarzyna',
  'Małgorzata',
  'Agnieszka',
  'Joanna',
  'Zofia',
  'Magdalena',
  'Ewa',
  'Beata',
  'Żaneta',
  'Iwona',
  'Łucja',
];
/**
 * Goes with the first form in SURNAMES: Piotr Wiśniewski. Surnames such as Nowak repeat the same
 * form in both places, so the pair can be indexed without a special case.
 */
export const FIRST_NAMES_M: readonly string[] = [
  'Piotr',
  'Krzysztof',
  'Tomasz',
  'Paweł',
  'Michał',
  'Łukasz',
  'Grzegorz',
  'Jędrzej',
  'Marek',
  'Andrzej',
  'Wojciech',
  'Szymon',
];
/** Surnames as [masculine, feminine]. */
export const SURNAMES: readonly (readonly [string, string])[] = [
  ['Kowalczyk', 'Kowalczyk'],
  ['Nowak', 'Nowak'],
  ['Wiśniewski', 'Wiśniewska'],
  ['Wójcik', 'Wójcik'],
  ['Kamiński', 'Kamińska'],
  ['Lewandowski', 'Lewandowska'],
  ['Zieliński', 'Zielińska'],
  ['Szymański', 'Szymańska'],
  ['Woźniak', 'Woźniak'],
  ['Dąbrowski', 'Dąbrowska'],
  ['Kozłowski', 'Kozłowska'],
  ['Jankowski', 'Jankowska'],
  ['Mazur', 'Mazur'],
  ['Krawczyk', 'Krawczyk'],
  ['Gołębiowski', 'Gołębiowska'],
  ['Żółkiewski', 'Żółkiewska'],
];

/**
 * The repeats act as weights: a uniform pick returns polski three times in seven, and each other
 * language once in seven. Removing the duplicates would change that balance, and code that needs
 * distinct languages must remove them itself.
 */
export const LANGUAGES: readonly string[] = [
  'polski',
  'polski',
  'polski',
  'angielski',
  'francuski',
  'czeski',
  'niemiecki',
];

/**
 * Unlike LANGUAGES, each name appears once. Names also serve as keys when insertCatalogue looks up
 * a title's country, so a spelling has to match exactly wherever it is used.
 */
export const COUNTRIES: readonly string[] = [
  'Polska',
  'Czechy',
  'Francja',
  'Niemcy',
  'Wielka Brytania',
  'Słowacja',
  'Litwa',
];
