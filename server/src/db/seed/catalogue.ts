// Builds the whole demo catalogue as plain data from one seeded generator: the same
// records, in the same order, on every run. Writing it to the store is seed/index.ts.

import { foldText } from '../fold';
import { demoPurchaseTitles } from './access';
import { createRandom, type Random } from './prng';
import {
  AGE_LIMITS,
  CATALOGUE_SEED,
  DEFAULT_CATEGORIES,
  EXTRA_CATEGORIES,
  MAIN_PAGE_UUID,
  MAIN_PAGE_WALL_ID,
  SEED_REFERENCE_DATE,
  type FixedCategory,
} from './fixed';
import {
  ACTIONS,
  ADJECTIVES,
  CLOSINGS,
  COUNTRIES,
  FILM_GENRES,
  FIRST_NAMES_F,
  FIRST_NAMES_M,
  HEROES,
  LANGUAGES,
  NOUNS,
  PLACES,
  PROGRAMME_KINDS,
  PROGRAMME_PREFIXES,
  REGIONS_GENITIVE,
  STORY_PLACES,
  SURNAMES,
  TWISTS,
  TWIST_OPENINGS,
  type Gender,
} from './words';

/**
 * The same four values stand in the CHECK on titles.kind, so a new kind has to be added in both
 * places.
 */
export type TitleKind = 'movie' | 'programme' | 'episode' | 'series';

export interface SeedActor {
  name: string;
  role: string;
}

/**
 * CatalogueBuilder.base fills each field with a value or null, then film, programme or series sets
 * what depends on the kind before add files the record.
 */
export interface SeedTitle {
  uuid: string;
  kind: TitleKind;
  canonicalId: string;
  pubId: number;
  title: string;
  description: string;
  year: number;
  /**
   * Stays null for a series record; films, programmes and episodes get a length after base has
   * run.
   */
  durationSeconds: number | null;
  ageLimit: string;
  quality: number;
  language: string;
  category: string;
  keywords: string;
  websiteUrl: string;
  priceGrosze: number | null;
  oldPriceGrosze: number | null;
  sale: boolean;
  saleTitle: string | null;
  saleDescription: string | null;
  saleBgColor: string | null;
  availableFrom: string;
  availableTo: string | null;
  mvpId: string | null;
  assetId: string | null;
  paymentOfferId: string | null;
  videoType: string | null;
  alternativeVideoType: string | null;
  trailerMvpId: string | null;
  seriesUuid: string | null;
  seasonNumber: number | null;
  episodeNumber: number | null;
  nextUuid: string | null;
  /**
   * The number of titles filed before this one. It is unique because each title is filed with add
   * before base builds the next.
   */
  sortOrder: number;
  genres: string[];
  countries: string[];
  directors: string[];
  actors: SeedActor[];
  offers: string[];
  /** Not licensed for the viewer's country. */
  geoBlocked?: boolean;
}

export interface SeedSeason {
  seriesUuid: string;
  number: number;
  name: string;
  active: boolean;
}

export interface SeedCategory extends FixedCategory {
  canonicalId: string;
  pubId: number;
  dv: string;
}

export interface SeedList {
  id: string;
  name: string;
  title: string;
  canonicalId: string | null;
  horizontalImages: boolean;
  pubId: number;
  dv: string;
  titleUuids: string[];
}

/**
 * The uuid also serves as the id of a SeedList, which is where the subcategory's titles are kept.
 */
export interface SeedSubcategory {
  uuid: string;
  categoryUuid: string;
  name: string;
  title: string;
  canonicalId: string;
}

export interface SeedWall {
  id: string;
  uuid: string;
  canonicalId: string | null;
  title: string;
  pubId: number;
  dv: string;
  listIds: string[];
}

export interface SeedCatalogue {
  titles: SeedTitle[];
  seasons: SeedSeason[];
  categories: SeedCategory[];
  subcategories: SeedSubcategory[];
  lists: SeedList[];
  walls: SeedWall[];
  driver: { Mobile: string[]; TV: string[] };
  countries: { uuid: string; name: string }[];
  /** Titles made to show one access state each. */
  marked: { geoBlockedUuid: string; noVideoUuid: string };
}

const DAY_MS = 86_400_000;
/**
 * Dates count from this fixed day and not from the clock, otherwise two runs on different days
 * would give different records.
 */
const REFERENCE_MS = Date.parse(SEED_REFERENCE_DATE);
const PRICES = [499, 799, 999, 1299, 1499, 1999];
const SALE_COLOURS = ['#e4002b', '#ff8a00', '#7b2cbf', '#00a86b'];

const capitalise = (text: string) => text.charAt(0).toLocaleUpperCase('pl') + text.slice(1);
/**
 * A run of other characters becomes one hyphen, so trimming a single hyphen at each end is enough:
 * "kino, akcja!" becomes "kino-akcja-" and then "kino-akcja".
 */
const slug = (text: string) =>
  foldText(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
const dayOffset = (days: number) => new Date(REFERENCE_MS + days * DAY_MS).toISOString();
/**
 * Position of the matching form in an ADJECTIVES entry, whose forms must therefore stand in the
 * order masculine, feminine, neuter.
 */
const genderIndex: Record<Gender, 0 | 1 | 2> = { m: 0, f: 1, n: 2 };

function filmTitle(random: Random): string {
  const noun = random.pick(NOUNS);
  // Drawn before the pattern is known, so two of the four patterns leave it unused. Drawing it
  // only when needed would shift the generator and change what follows.
  const adjective = random.pick(ADJECTIVES)[genderIndex[noun.gender]];
  switch (random.int(0, 3)) {
    case 0:
      return capitalise(`${adjective} ${noun.word}`);
    case 1:
      return capitalise(`${noun.word} ${random.pick(PLACES)}`);
    case 2:
      return capitalise(`${adjective} ${noun.word} ${random.pick(PLACES)}`);
    default: {
      // The first noun is left out of the second draw, so a title never joins a word with itself.
      const other = random.pick(NOUNS.filter((n) => n.word !== noun.word));
      return capitalise(`${noun.word} i ${other.word}`);
    }
  }
}

/**
 * The genre must have an entry in CLOSINGS. Callers pass the first genre of a title, so this holds
 * for the FILM_GENRES values and for the first genre of each hand-written series.
 */
function filmDescription(random: Random, genre: string): string {
  const first = `${random.pick(HEROES)} ${random.pick(ACTIONS)} ${random.pick(STORY_PLACES)}.`;
  const second = `${random.pick(TWIST_OPENINGS)} ${random.pick(TWISTS)}.`;
  return `${first} ${second} ${random.pick(CLOSINGS[genre])}`;
}

/**
 * The first name comes first, followed by a space; cast splits on that space to find the gender
 * again.
 */
function personName(random: Random): string {
  const female = random.chance(0.5);
  const surname = random.pick(SURNAMES)[female ? 1 : 0];
  return `${random.pick(female ? FIRST_NAMES_F : FIRST_NAMES_M)} ${surname}`;
}

/**
 * Repeats are dropped by the set and drawn again, so the name tables must allow at least count
 * different names or the loop never ends. A set keeps insertion order, which keeps the result
 * reproducible.
 */
function uniqueNames(random: Random, count: number): string[] {
  const names = new Set<string>();
  while (names.size < count) names.add(personName(random));
  return [...names];
}

/** Price, sale and the sale's presentation: about 40% free, a quarter of the paid ones on sale. */
function pricing(
  random: Random,
): Pick<
  SeedTitle,
  'priceGrosze' | 'oldPriceGrosze' | 'sale' | 'saleTitle' | 'saleDescription' | 'saleBgColor'
> {
  const none = {
    oldPriceGrosze: null,
    sale: false,
    saleTitle: null,
    saleDescription: null,
    saleBgColor: null,
  };
  if (random.chance(0.4)) return { priceGrosze: null, ...none };
  const price = random.pick(PRICES);
  // A quarter of the 60 percent that are paid makes about 15 percent of the drawn prices a sale.
  if (!random.chance(0.25)) return { priceGrosze: price, ...none };
  // The floor of 199 below matters for the cheapest price: 499 less 400 would be 99 and becomes
  // 199, while 1299 less 300 stays 999. About one sale in five has no old price, so a sale does
  // not imply one.
  const discounted = price - random.pick([200, 300, 400]);
  return {
    priceGrosze: Math.max(199, discounted),
    oldPriceGrosze: random.chance(0.8) ? price : null,
    sale: true,
    saleTitle: random.pick(['Promocja', 'Taniej', 'Okazja']),
    saleDescription: random.pick([
      'Obniżona cena wypożyczenia do końca miesiąca.',
      'Wypożycz taniej w ramach jesiennej promocji.',
      'Specjalna cena tylko w aplikacji.',
    ]),
    saleBgColor: random.pick(SALE_COLOURS),
  };
}

function availability(random: Random): Pick<SeedTitle, 'availableFrom' | 'availableTo'> {
  // About one title in twenty starts after the reference day. The value is drawn even when the
  // expired case below replaces it, so changing that case must keep this draw if later records are
  // to stay the same.
  const from = random.chance(0.05) ? dayOffset(random.int(10, 60)) : dayOffset(-random.int(1, 1500));
  const roll = random.next();
  // Expired titles, about 12 percent. The start lies at least 400 days back and the end at most
  // 300, so the period always ends after it begins.
  if (roll < 0.12)
    return { availableFrom: dayOffset(-random.int(400, 1600)), availableTo: dayOffset(-random.int(1, 300)) };
  // The stretch from 0.12 to 0.3 leaves about 18 percent with no end date; the remaining 70
  // percent get one.
  if (roll < 0.3) return { availableFrom: from, availableTo: null };
  return { availableFrom: from, availableTo: dayOffset(random.int(30, 700)) };
}

const AGE_WEIGHTS: readonly [string, number][] = [
  ['bo', 0.3],
  ['7', 0.15],
  ['12', 0.25],
  ['16', 0.2],
  ['18', 0.1],
];

/**
 * Takes one draw and subtracts weights until it falls below zero. With AGE_WEIGHTS a roll of 0.5
 * goes to 0.2, 0.05 and then -0.2, which gives '12'. The weights should add up to 1, since any
 * shortfall goes to the last entry.
 */
function weighted<T>(random: Random, table: readonly [T, number][]): T {
  let roll = random.next();
  for (const [value, weight] of table) {
    roll -= weight;
    if (roll < 0) return value;
  }
  // Reached when rounding in the subtractions leaves the roll at zero or just above it. The table
  // must not be empty.
  return table[table.length - 1][0];
}

/**
 * Quality codes as stored in titles.quality, each with its share.
 */
const QUALITY_WEIGHTS: readonly [number, number][] = [
  [0, 0.35],
  [1, 0.4],
  [2, 0.15],
  [3, 0.1],
];

/**
 * Holds the state that all generated records share: one random generator, one counter for public
 * ids, the titles already used and the growing title array. Because each method advances the
 * generator, the order of calls decides the data; a call added in the middle changes the records
 * after it.
 */
class CatalogueBuilder {
  /**
   * Must stay above directors and actors: field initialisers run from top to bottom and those two
   * draw from it. Swapping those two would also change the whole catalogue.
   */
  readonly random = createRandom(CATALOGUE_SEED);
  readonly titles: SeedTitle[] = [];
  /**
   * One counter serves titles, categories, lists and the main wall, so their ids never collide;
   * titles.pub_id is UNIQUE in the store.
   */
  private nextPubId = 1000;
  private readonly usedTitles = new Set<string>();
  readonly directors = uniqueNames(this.random, 30);
  readonly actors = uniqueNames(this.random, 80);

  pubId(): number {
    return this.nextPubId++;
  }

  /**
   * Calls make until it gives a title not seen before. A make that returns a fixed text, as for
   * programmes, must return one that is still free, or the loop does not end.
   */
  uniqueTitle(make: () => string): string {
    for (;;) {
      const title = make();
      if (!this.usedTitles.has(title)) {
        this.usedTitles.add(title);
        return title;
      }
    }
  }

  /**
   * Finds the gender by looking up the first word of the name, so it depends on the form
   * personName gives. Roles are picked one by one, and two actors of a title may get the same
   * part.
   */
  cast(): SeedActor[] {
    const random = this.random;
    return random.sample(this.actors, random.int(3, 5)).map((name) => {
      // The part is a first name of the actor's own gender.
      const female = FIRST_NAMES_F.includes(name.split(' ')[0]);
      return { name, role: random.pick(female ? FIRST_NAMES_F : FIRST_NAMES_M) };
    });
  }

  /**
   * Draws the fields common to the four kinds without filing the record: the caller adjusts it and
   * then passes it to add. The genres array is kept by reference, so a series and its episodes
   * share one array.
   */
  base(kind: TitleKind, title: string, description: string, category: string, genres: string[]): SeedTitle {
    const random = this.random;
    const uuid = random.uuid();
    const pubId = this.pubId();
    const language = random.pick(LANGUAGES);
    const foreign = language !== 'polski';
    // Properties are evaluated in the order written, and many of them draw from the generator, so
    // reordering them changes the data even though the shape stays the same.
    return {
      uuid,
      kind,
      canonicalId: kind === 'series' ? `series/${uuid}` : `detail/${uuid}`,
      pubId,
      title,
      description,
      year: random.int(1975, 2025),
      durationSeconds: null,
      ageLimit: weighted(random, AGE_WEIGHTS),
      quality: weighted(random, QUALITY_WEIGHTS),
      language,
      category,
      keywords: [...genres, kind === 'movie' ? 'film' : 'program'].join(','),
      websiteUrl: `/${kind === 'series' ? 'serial' : 'film'}/${slug(title)}-${pubId}`,
      ...pricing(random),
      ...availability(random),
      mvpId: kind === 'series' ? null : `mvp-${pubId}`,
      assetId: kind === 'series' ? null : `asset-${pubId}`,
      paymentOfferId: null,
      videoType: foreign ? 'Lektor' : 'Wersja oryginalna',
      alternativeVideoType: foreign
        ? random.chance(0.7)
          ? 'Napisy'
          : null
        : random.chance(0.2)
          ? 'Audiodeskrypcja'
          : null,
      trailerMvpId: random.chance(0.6) ? `mvp-trailer-${pubId}` : null,
      seriesUuid: null,
      seasonNumber: null,
      episodeNumber: null,
      nextUuid: null,
      sortOrder: this.titles.length,
      genres,
      countries: random.sample(COUNTRIES, random.int(1, 2)),
      directors: [random.pick(this.directors)],
      actors: [],
      offers: [],
    };
  }

  /**
   * The last step for a title, to be called once. The offer id and labels are worked out here from
   * price, sale and year, so those must be final. A title at 999 on sale from 2024 gets 'Promocja'
   * and 'Premiera'; a null or zero price gives 'Za darmo' and no offer id.
   */
  add(title: SeedTitle): SeedTitle {
    if (title.priceGrosze) title.paymentOfferId = `offer-${title.pubId}`;
    if (title.sale) title.offers.push('Promocja');
    if (!title.priceGrosze) title.offers.push('Za darmo');
    if (title.year >= 2024) title.offers.push('Premiera');
    this.titles.push(title);
    return title;
  }

  /** `overrides` apply before the film is filed, so its offers follow an overridden price. */
  film(overrides: Partial<SeedTitle> = {}): SeedTitle {
    const random = this.random;
    const genres = random.sample(FILM_GENRES, random.int(1, 2));
    // Passed as a function so that a clash draws a fresh title. Each retry uses up further draws.
    const name = this.uniqueTitle(() => filmTitle(random));
    const film = this.base('movie', name, filmDescription(random, genres[0]), 'Filmy', genres);
    film.durationSeconds = random.int(80 * 60, 150 * 60);
    film.actors = this.cast();
    // Replaces the weighted rating from base, which could have given a family film '16' or '18'.
    if (genres.includes('familijny')) film.ageLimit = random.pick(['bo', '7']);
    // Object.assign changes film itself and returns it, so an override wins over whatever was
    // drawn above while the draws still take place.
    return this.add(Object.assign(film, overrides));
  }

  /**
   * The caller supplies a title that is already unique, since nothing here checks it. The kind
   * gives the opening of the description and the single genre.
   */
  programme(title: string, kind: (typeof PROGRAMME_KINDS)[number], region: string): SeedTitle {
    const random = this.random;
    const visit = random.pick(['wyruszamy w okolice', 'poznajemy mieszkańców', 'szukamy tajemnic']);
    const description = `${kind.lead}. Tym razem ${visit} ${region}. ${random.pick([
      'Piękne zdjęcia i ciekawi rozmówcy.',
      'Opowieść pełna lokalnych anegdot.',
      'Odcinek, który zachęca do własnej wyprawy.',
    ])}`;
    // generateCatalogue splits the programmes by comparing these exact texts, so a changed
    // spelling here would empty the lists built from them.
    const category =
      kind.genre === 'dokumentalny' || kind.genre === 'rozmowa' ? 'Programy Kestrio' : 'Programy tematyczne';
    const programme = this.base('programme', title, description, category, [kind.genre]);
    programme.durationSeconds = random.int(20 * 60, 55 * 60);
    // 'bo' appears twice to give it half of the draws.
    programme.ageLimit = random.pick(['bo', 'bo', '7', '12']);
    programme.trailerMvpId = null;
    return this.add(programme);
  }

  /**
   * Files the series and its episodes, and appends the season records to the caller's seasons
   * array. Only the series record is returned, so lists built from the result hold series and not
   * single episodes.
   */
  series(
    title: string,
    description: string,
    genres: string[],
    seasonSizes: number[],
    seasons: SeedSeason[],
  ): SeedTitle {
    const random = this.random;
    const series = this.base('series', title, description, 'Seriale', genres);
    // Cleared before add reads them, so the series gets neither an offer id nor the 'Promocja'
    // label. A price, if there is one, sits on the episodes.
    series.priceGrosze = null;
    series.oldPriceGrosze = null;
    series.sale = false;
    series.saleTitle = series.saleDescription = series.saleBgColor = null;
    series.actors = this.cast();
    series.trailerMvpId = null;
    series.alternativeVideoType = null;
    this.add(series);
    // Drawn once per series, so its episodes are either all free or all at the same price.
    const episodePrice = random.chance(0.5) ? random.pick(PRICES) : null;
    // Declared outside the season loop so that the chain crosses seasons: with sizes 10 and 10,
    // episode 10 of season 1 leads to episode 1 of season 2, and the last episode keeps a null
    // nextUuid.
    let previous: SeedTitle | null = null;
    seasonSizes.forEach((size, seasonIndex) => {
      const seasonNumber = seasonIndex + 1;
      seasons.push({
        seriesUuid: series.uuid,
        number: seasonNumber,
        name: `Sezon ${seasonNumber}`,
        active: true,
      });
      for (let episodeNumber = 1; episodeNumber <= size; episodeNumber++) {
        // Does not go through uniqueTitle, so an episode may share its title with a film or
        // another episode.
        const episodeTitle = filmTitle(random);
        const episode = this.base(
          'episode',
          episodeTitle,
          `${title}, sezon ${seasonNumber}, odcinek ${episodeNumber}. ${filmDescription(random, genres[0])}`,
          'Seriale',
          genres,
        );
        // Overwrites what base drew with the values of the series, before add reads the price. The
        // year moves with the season: season 3 of a series from 2010 gets 2012. Directors, actors
        // and countries are the series' own arrays, so changing one in place changes it for the
        // others.
        Object.assign(episode, {
          durationSeconds: random.int(22 * 60, 50 * 60),
          ageLimit: series.ageLimit,
          language: series.language,
          videoType: series.videoType,
          year: series.year + seasonIndex,
          priceGrosze: episodePrice,
          oldPriceGrosze: null,
          sale: false,
          saleTitle: null,
          saleDescription: null,
          saleBgColor: null,
          seriesUuid: series.uuid,
          seasonNumber,
          episodeNumber,
          directors: series.directors,
          actors: series.actors,
          countries: series.countries,
        });
        this.add(episode);
        // The previous episode is already filed, but titles holds the same object, so the link
        // still reaches the catalogue.
        if (previous) previous.nextUuid = episode.uuid;
        previous = episode;
      }
    });
    return series;
  }
}

interface ListPlan {
  title: string;
  titles: SeedTitle[];
  horizontalImages?: boolean;
  /**
   * Leaving it out means the list has a page; only an explicit false makes canonicalId null.
   */
  withPage?: boolean;
  dv: string;
}

/**
 * Creates the titles first, then the lists, subcategories and walls that refer to them by uuid,
 * all from one generator. A new step that draws belongs after the existing ones if the earlier
 * records are to stay as they are. Films made at the end appear in titles but in none of the
 * lists, which are filled before.
 */
export function generateCatalogue(): SeedCatalogue {
  const builder = new CatalogueBuilder();
  const random = builder.random;

  const films = Array.from({ length: 240 }, () => builder.film());

  // Pairs each prefix with each region, shuffles the pairs and keeps 80, so the same pair is not
  // taken twice.
  const programmeTitles = random
    .shuffle(
      Object.keys(PROGRAMME_PREFIXES).flatMap((prefix) =>
        REGIONS_GENITIVE.map((region) => ({ prefix, region })),
      ),
    )
    .slice(0, 80);
  // The non-null assertion requires that each genre named in PROGRAMME_PREFIXES also has an entry
  // in PROGRAMME_KINDS; without one, programme would fail on reading kind.lead.
  const programmes = programmeTitles.map(({ prefix, region }) =>
    builder.programme(
      builder.uniqueTitle(() => `${prefix} ${region}`),
      PROGRAMME_KINDS.find((kind) => kind.genre === PROGRAMME_PREFIXES[prefix])!,
      region,
    ),
  );

  const seasons: SeedSeason[] = [];
  // The sizes give 108, 20, 8 and 12 episodes, 148 in total, which are filed in builder.titles but
  // are not part of this array.
  const allSeries = [
    builder.series(
      'Ulica Lipowa',
      'Codzienne życie mieszkańców jednej łódzkiej ulicy: sąsiedzkie spory, miłości, rodzinne sekrety i wielkie zmiany.',
      ['obyczajowy'],
      [20, 24, 64],
      seasons,
    ),
    builder.series(
      'Komisariat nad Odrą',
      'Zespół wrocławskich śledczych rozwiązuje najtrudniejsze sprawy kryminalne, a każda z nich zostawia ślad.',
      ['kryminał', 'thriller'],
      [10, 10],
      seasons,
    ),
    builder.series(
      'Szkoła pod Tatrami',
      'Nowa nauczycielka przyjeżdża do górskiej szkoły i próbuje zdobyć zaufanie uczniów oraz ich rodziców.',
      ['familijny', 'obyczajowy'],
      [8],
      seasons,
    ),
    builder.series(
      'Żółta łódź',
      'Przygody rodzeństwa, które wakacje spędza na żaglówce pływającej po jeziorach Warmii i Mazur.',
      ['przygodowy', 'familijny'],
      [6, 6],
      seasons,
    ),
  ];

  // Titles refer to countries by name, so these uuids have to be matched through the name.
  const countries = COUNTRIES.map((name) => ({ uuid: random.uuid(), name }));

  const categories: SeedCategory[] = [...DEFAULT_CATEGORIES, ...EXTRA_CATEGORIES].map((category) => ({
    ...category,
    canonicalId: `category/${category.uuid}`,
    pubId: builder.pubId(),
    dv: category.title,
  }));

  const lists: SeedList[] = [];
  // The default id is drawn only when none is passed, so a subcategory list uses no extra draw.
  // The name takes the slug with underscores: "kino-akcji" gives "list_kino_akcji".
  const makeList = (plan: ListPlan, id = random.uuid()): SeedList => {
    const list: SeedList = {
      id,
      name: `list_${slug(plan.title).replace(/-/g, '_')}`,
      title: plan.title,
      canonicalId: plan.withPage === false ? null : `list/${id}`,
      horizontalImages: plan.horizontalImages ?? false,
      pubId: builder.pubId(),
      dv: plan.dv,
      titleUuids: plan.titles.map((t) => t.uuid),
    };
    // A list is recorded as soon as it is made, so the order of makeList calls is the order of
    // lists in the catalogue.
    lists.push(list);
    return list;
  };

  const withGenre = (items: SeedTitle[], genre: string) => items.filter((t) => t.genres.includes(genre));
  // Sorts a copy, because sort works in place and the order of films is used again later for
  // samples and 'Wszystkie filmy'. Within a year the lower pubId comes first: 2024/1010,
  // 2025/1012, 2024/1003 becomes 1012, 1003, 1010.
  const newest = (items: SeedTitle[]) => items.slice().sort((a, b) => b.year - a.year || a.pubId - b.pubId);
  const free = (items: SeedTitle[]) => items.filter((t) => !t.priceGrosze);
  const onSale = (items: SeedTitle[]) => items.filter((t) => t.sale);

  const subcategories: SeedSubcategory[] = [];
  const subcategory = (
    category: SeedCategory,
    title: string,
    titles: SeedTitle[],
    horizontalImages = false,
  ) => {
    // Drawn once and used for both the list and the subcategory, so either can be found from the
    // other.
    const uuid = random.uuid();
    makeList({ title, titles, horizontalImages, dv: category.dv }, uuid);
    subcategories.push({
      uuid,
      categoryUuid: category.uuid,
      name: `sub_${slug(title).replace(/-/g, '_')}`,
      title,
      canonicalId: `list/${uuid}`,
    });
    return uuid;
  };

  // Taken by position, so DEFAULT_CATEGORIES followed by EXTRA_CATEGORIES must begin with these
  // six in this order.
  const [filmy, seriale, programyTv, programyKestrio, dlaDzieci, dokumenty] = categories;
  const tematyczne = programmes.filter((p) => p.category === 'Programy tematyczne');
  const kestrio = programmes.filter((p) => p.category === 'Programy Kestrio');
  // Family films plus the two series that carry the genre, 'Szkoła pod Tatrami' and 'Żółta łódź'.
  const kids = [...withGenre(films, 'familijny'), ...allSeries.filter((s) => s.genres.includes('familijny'))];

  // The calls run while the object is being built, each one drawing a uuid and a public id and
  // adding a list. Moving an entry therefore changes ids as well as the order on the wall.
  const categorySubcategories: Record<string, string[]> = {
    [filmy.uuid]: [
      subcategory(filmy, 'Dramaty', withGenre(films, 'dramat')),
      subcategory(filmy, 'Komedie', withGenre(films, 'komedia')),
      subcategory(filmy, 'Thrillery', withGenre(films, 'thriller')),
      subcategory(filmy, 'Kryminały', withGenre(films, 'kryminał')),
      subcategory(filmy, 'Romanse', withGenre(films, 'romans')),
      subcategory(filmy, 'Kino akcji', withGenre(films, 'sensacyjny')),
    ],
    [seriale.uuid]: [
      subcategory(seriale, 'Obyczajowe', withGenre(allSeries, 'obyczajowy'), true),
      subcategory(seriale, 'Kryminalne', withGenre(allSeries, 'kryminał'), true),
      subcategory(seriale, 'Przygodowe', withGenre(allSeries, 'przygodowy'), true),
    ],
    [programyTv.uuid]: [
      subcategory(programyTv, 'Kulinarne', withGenre(tematyczne, 'kulinarny'), true),
      subcategory(programyTv, 'Podróżnicze', withGenre(tematyczne, 'podróżniczy'), true),
      subcategory(programyTv, 'Przyrodnicze', withGenre(tematyczne, 'przyrodniczy'), true),
    ],
    [programyKestrio.uuid]: [
      subcategory(programyKestrio, 'Reportaże', withGenre(kestrio, 'dokumentalny'), true),
      subcategory(programyKestrio, 'Rozmowy', withGenre(kestrio, 'rozmowa'), true),
    ],
    [dlaDzieci.uuid]: [
      subcategory(dlaDzieci, 'Familijne', withGenre(kids, 'familijny')),
      subcategory(dlaDzieci, 'Przygodowe', withGenre(kids, 'przygodowy')),
    ],
    [dokumenty.uuid]: [
      subcategory(dokumenty, 'Historyczne', withGenre(films, 'historyczny')),
      subcategory(dokumenty, 'Reportaże dokumentalne', withGenre(kestrio, 'dokumentalny'), true),
    ],
  };

  // The titles from which each category's newest and free lists are cut.
  const categoryContent: Record<string, SeedTitle[]> = {
    [filmy.uuid]: films,
    [seriale.uuid]: allSeries,
    [programyTv.uuid]: tematyczne,
    [programyKestrio.uuid]: kestrio,
    [dlaDzieci.uuid]: kids,
    [dokumenty.uuid]: [...withGenre(films, 'historyczny'), ...withGenre(kestrio, 'dokumentalny')],
  };

  // Each category needs an entry in both categoryContent and categorySubcategories; a missing one
  // would make this callback throw.
  const walls: SeedWall[] = categories.map((category) => {
    const content = categoryContent[category.uuid];
    // An empty list, such as the free one of a category with only paid titles, is kept off the
    // wall. It stays in lists, since makeList has already added it.
    const own = [
      makeList({
        title: `${category.title}: nowości`,
        titles: newest(content).slice(0, 30),
        dv: category.dv,
      }),
      makeList({
        title: `${category.title} za darmo`,
        titles: free(content),
        horizontalImages: true,
        dv: category.dv,
      }),
    ].filter((list) => list.titleUuids.length > 0);
    return {
      id: category.uuid,
      uuid: category.uuid,
      canonicalId: category.canonicalId,
      title: category.title,
      pubId: category.pubId,
      dv: category.dv,
      listIds: [...own.map((l) => l.id), ...categorySubcategories[category.uuid]],
    };
  });

  const mainLists = [
    makeList({ title: 'Nowości', titles: newest(films).slice(0, 40), dv: 'MainPage' }),
    makeList({ title: 'Polecane', titles: random.sample(films, 20), horizontalImages: true, dv: 'MainPage' }),
    makeList({ title: 'Promocje', titles: onSale([...films, ...programmes]), dv: 'MainPage' }),
    makeList({ title: 'Za darmo', titles: free(films).slice(0, 30), horizontalImages: true, dv: 'MainPage' }),
    makeList({ title: 'Seriale', titles: allSeries, horizontalImages: true, dv: 'MainPage' }),
    makeList({
      title: 'Programy tematyczne',
      titles: tematyczne.slice(0, 20),
      horizontalImages: true,
      dv: 'MainPage',
    }),
    makeList({ title: 'Wybór redakcji', titles: random.sample(films, 12), withPage: false, dv: 'MainPage' }),
    makeList({ title: 'Kino familijne', titles: withGenre(films, 'familijny'), dv: 'MainPage' }),
    makeList({ title: 'Wszystkie filmy', titles: films, dv: 'MainPage' }),
  ];
  // Put in front so the main page is the first wall. It has no canonicalId because it is not a
  // link target.
  walls.unshift({
    id: MAIN_PAGE_WALL_ID,
    uuid: MAIN_PAGE_UUID,
    canonicalId: null,
    title: 'Strona główna',
    pubId: builder.pubId(),
    dv: 'MainPage',
    listIds: mainLists.map((l) => l.id),
  });

  // Ten featured titles from recent films and the series. Mobile shows indexes 0 to 6 and TV 2 to
  // 6, so the five TV titles also appear on Mobile.
  const driverPool = random.sample([...films.filter((f) => f.year >= 2015), ...allSeries], 10);
  // Two free featured titles carry the "driver" category, which the app files under "polecane".
  for (const featured of driverPool.filter((t) => t.kind === 'movie' && !t.priceGrosze).slice(0, 2)) {
    // Changes the record held in builder.titles. The film lists were chosen by genre, year and
    // price, so they keep the film.
    featured.category = 'driver';
  }

  // Drawn last, so every title before them stays as it was. Paid, not on sale, available without end.
  const markedPaid = (priceGrosze: number): Partial<SeedTitle> => ({
    priceGrosze,
    oldPriceGrosze: null,
    sale: false,
    saleTitle: null,
    saleDescription: null,
    saleBgColor: null,
    availableFrom: dayOffset(-30),
    availableTo: null,
  });
  // Keeps its video id, so only the geoBlocked flag keeps it out of demoPurchaseTitles; the next
  // film is left out there for its null mvpId.
  const geoBlocked = builder.film({ ...markedPaid(1299), geoBlocked: true });
  // An asset that can be sold but has no video to play.
  const noVideo = builder.film({
    ...markedPaid(999),
    mvpId: null,
    trailerMvpId: null,
    alternativeVideoType: null,
  });

  // The demo buyer's film also comes audio-described, so a bought title has a version to switch to.
  const bought = demoPurchaseTitles({ titles: builder.titles } as SeedCatalogue).bought;
  // Only fills a null, so a version already drawn stays. demoPurchaseTitles does not look at this
  // field, so insertDemoAccess later picks the same film.
  bought.alternativeVideoType ??= 'Audiodeskrypcja';

  return {
    titles: builder.titles,
    seasons,
    categories,
    subcategories,
    lists,
    walls,
    driver: {
      Mobile: driverPool.slice(0, 7).map((t) => t.uuid),
      TV: driverPool.slice(2, 7).map((t) => t.uuid),
    },
    countries,
    marked: { geoBlockedUuid: geoBlocked.uuid, noVideoUuid: noVideo.uuid },
  };
}

export { AGE_LIMITS };
