/*
 * Lays out a season's episodes in rows of equal columns, with a button under them that loads more.
 * The `episodes` prop alone picks one of three pictures: undefined gives a text, an empty array
 * gives a spinner, and a filled one gives the grid and its footer. Nothing is kept here between
 * renders: the list and footer state come in as props, a press on the footer goes out through
 * `onLoadMore`, and a press on an episode goes to `DeepLinkProxy`.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DeepLinkProxy } from '../../navigation/links/DeepLinkProxy';
import { t } from '../../ui/texts';
import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { icons } from '../../ui/toolkit/icons';
import { layout } from '../../ui/toolkit/layout';
import { moderateScale } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { useGrid } from '../../ui/toolkit/useLayout';
import { gridRows } from '../gridRows';
import { FooterState } from './EpisodesViewModel';
import type { Episode } from './series.operations';

export interface EpisodesGridProps {
  /**
   * Undefined and empty differ: undefined means that there is nothing to show, empty that a load
   * is still running. Turning one into the other swaps the text and the spinner.
   */
  episodes?: Episode[];
  /** The title being watched: its cell says so. */
  currentUuid?: string;
  /**
   * `completed` removes the button; the other states keep it and change its title.
   */
  footer: FooterState;
  /**
   * Called on every press of the footer, also while its title says that a page is loading, so the
   * handler itself must ignore repeats.
   */
  onLoadMore: () => void;
}

const desktopEpisodeColumnWidth = 420;

/**
 * The key type leaves out `completed` and requires the rest, so a state added to the enum fails to
 * compile until it has a title here. The values are functions, so each text is looked up when the
 * footer renders and not once when the module loads.
 */
const footerTitles: Readonly<Record<Exclude<FooterState, FooterState.completed>, () => string>> = {
  [FooterState.notLoading]: () => t('loadMore'),
  [FooterState.error]: () => t('errorLoading'),
  [FooterState.loading]: () => t('loading'),
};

/**
 * The mark lies over the picture: the "now watching" label for the current episode, a play icon
 * for the others. An episode whose number is missing or 0 gets no number line, and a missing title
 * leaves an empty text.
 */
function EpisodeCell({ episode, current }: { episode: Episode; current: boolean }) {
  return (
    <TouchableWithHighlight
      onPress={() => {
        // An episode without a `canonicalId` is still drawn, but pressing it goes nowhere.
        if (episode.canonicalId) DeepLinkProxy.routeDeepLink(episode.canonicalId);
      }}
      testID={`episode-${episode.uuid}`}
      style={styles.cell}
    >
      <View style={styles.image}>
        <CachedImage url={episode.imageUrl} style={StyleSheet.absoluteFill} />
        <View style={styles.mark}>
          {current ? (
            <Text style={styles.nowWatching} testID="nowWatching">
              {t('detail/nowWatching').toUpperCase()}
            </Text>
          ) : (
            <icons.playSmall size={moderateScale(28)} />
          )}
        </View>
      </View>
      <View style={styles.texts}>
        {episode.episode ? <Text style={styles.number}>{t('detail/episode', episode.episode)}</Text> : null}
        <Text style={styles.title} numberOfLines={3}>
          {episode.title ?? ''}
        </Text>
      </View>
    </TouchableWithHighlight>
  );
}

/** The shown season's episodes with the footer that loads the next page. */
export function EpisodesGrid({ episodes, currentUuid, footer, onLoadMore }: EpisodesGridProps) {
  // A desktop lays the episodes out in as many columns as its width holds.
  const { numColumns } = useGrid(desktopEpisodeColumnWidth, layout.tvSeriesColumns);
  // This return comes before the footer, so a season without episodes offers no button to load
  // more.
  if (!episodes) {
    return (
      <Text style={styles.empty} testID="noEpisodes">
        {t('detail/seasonWithoutEpisodes')}
      </Text>
    );
  }
  if (episodes.length === 0) {
    return (
      <ActivityIndicator
        accessibilityLabel={t('loading')}
        style={styles.spinner}
        color={colors.white}
        size="large"
        testID="episodesLoading"
      />
    );
  }
  // The uuid serves as the key of a cell. A cell can come without an item; its `flex: 1` column is
  // drawn all the same, so the episodes beside it keep their width instead of stretching over the
  // row.
  const rows = gridRows(episodes, numColumns, (episode) => episode.uuid);
  return (
    <View testID="episodesGrid">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((cell) => (
            <View key={cell.key} style={styles.column}>
              {cell.item ? (
                <EpisodeCell episode={cell.item} current={cell.item.uuid === currentUuid} />
              ) : null}
            </View>
          ))}
        </View>
      ))}
      {footer === FooterState.completed ? null : (
        <TouchableWithHighlight onPress={onLoadMore} style={styles.footer} testID="episodesFooter">
          <Text style={styles.footerText}>{footerTitles[footer]()}</Text>
        </TouchableWithHighlight>
      )}
    </View>
  );
}

/**
 * The picture takes 45% of the cell and gets its height from the ratio, so 180 wide is 101.25
 * high; `texts` fills what is left. `mark` fills the picture's box and centres its child there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: { flexDirection: 'row', padding: 6, gap: 10 },
  image: { width: '45%', aspectRatio: 16 / 9, backgroundColor: colors.imagePlaceholder },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  nowWatching: {
    color: colors.white,
    backgroundColor: colors.brandPurpleMark,
    fontFamily: fonts.bold,
    fontSize: moderateScale(11),
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  texts: { flex: 1, gap: 2 },
  number: { color: colors.secondaryText, fontFamily: fonts.regular, fontSize: moderateScale(12) },
  title: { color: colors.white, fontFamily: fonts.medium, fontSize: moderateScale(14) },
  empty: { color: colors.secondaryText, fontFamily: fonts.regular, margin: 16, textAlign: 'center' },
  spinner: { margin: 24 },
  footer: {
    margin: 12,
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brandPurple,
    borderRadius: 3,
  },
  footerText: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(14) },
});
