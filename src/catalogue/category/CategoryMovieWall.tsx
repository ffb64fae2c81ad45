import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { Subscription } from 'rxjs';

import { query } from '../../api/streams';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { SegmentLoader } from '../../ui/status/SegmentLoader';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { ScaledSheet } from '../../ui/toolkit/scaling';
import { AllCategoryList } from '../AllCategoryList';
import { getMoviesList, moviesOf } from '../list/moviesList.operations';
import { CategoryRow } from '../main/CategoryRow';
import { ListSection } from '../main/ListSection';
import type { WallCategory } from '../main/wallTypes';
import { queryLimit, type PosterRecord } from '../selections';
import { SingleCategoryList } from '../SingleCategoryList';
import type { CategoryWall } from './category.operations';
import type { CategoryWallProps } from './MoviesWall';
import { ListPicker } from './ListPicker';
import { PickerButton } from './PickerButton';
import { useCategoryTitle } from './useCategoryTitle';

/** The choices of the picker: "Wszystkie", then each subcategory. */
export function pickerChoices(subcategories: readonly WallCategory[]): string[] {
  return [t('all'), ...subcategories.map((subcategory) => subcategory.title ?? '')];
}

/** A category page on TV: all its lists, or the titles of the subcategory chosen in the picker. */
export function CategoryMovieWall({ data }: CategoryWallProps) {
  const wall: CategoryWall | null | undefined = data?.moviesWall;
  useCategoryTitle(wall?.title);
  const subcategories = (wall?.subcategories ?? []).filter((entry): entry is WallCategory => !!entry);
  const [selected, setSelected] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [grid, setGrid] = useState<PosterRecord[]>([]);
  const request = useRef<Subscription | undefined>(undefined);

  useEffect(() => () => request.current?.unsubscribe(), []);

  const choose = useCallback(
    (index: number) => {
      setPickerOpen(false);
      setSelected(index);
      request.current?.unsubscribe();
      setLoading(false);
      const subcategory = subcategories[index - 1];
      if (index === 0 || !subcategory) return;
      setLoading(true);
      request.current = query({
        query: getMoviesList,
        variables: { id: subcategory.uuid ?? '', limit: queryLimit },
      }).subscribe({
        next: (result) => {
          setGrid(moviesOf(result.data));
          setLoading(false);
        },
        error: (error: unknown) => {
          // The grid shown before stays.
          setLoading(false);
          AppLogger.log({
            level: AppLogger.WARNING,
            msg: AnalyticsErrorCategory.APIError,
            extra: {
              desc: 'Subcategory list failed',
              screen: AnalyticsScreens.Category,
              uuid: subcategory.uuid,
            },
            error,
          });
        },
      });
    },
    [subcategories],
  );

  const choices = pickerChoices(subcategories);
  let body;
  if (loading) body = <SegmentLoader />;
  else if (selected === 0)
    body = (
      <AllCategoryList
        lists={wall?.lists}
        categories={wall?.categories}
        renderCategoryRow={(categories) => <CategoryRow categories={categories} />}
        renderListSection={(list) => <ListSection list={list} />}
      />
    );
  else body = <SingleCategoryList movies={grid} />;

  return (
    <View style={styles.screen} testID="categoryMovieWall">
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {(wall?.title ?? '').toUpperCase()}
        </Text>
        <PickerButton label={choices[selected] ?? choices[0]} onPress={() => setPickerOpen(true)} />
      </View>
      <View style={styles.body}>{body}</View>
      <ListPicker
        visible={pickerOpen}
        title={t('chooseCategory')}
        choices={choices}
        selected={selected}
        onChoose={choose}
        onCancel={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { flexShrink: 1, marginRight: 20, color: colors.white, fontFamily: fonts.medium, fontSize: 22 },
  body: { flex: 1 },
});
