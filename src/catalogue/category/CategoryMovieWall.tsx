/*
 * Draws the TV category page: a heading, a button that opens the picker, and a body with either
 * all lists or one subcategory's grid. The lists come with the page's data, while a subcategory's
 * titles are queried when it is chosen. The state that ties the parts together is the picker's
 * index: entry 0 means all lists and entry i + 1 means subcategory i, so choices and subcategories
 * must keep the same order.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { QueryDataWrapper, type QueryDataProps } from '../../ui/query/QueryDataWrapper';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { ScaledSheet } from '../../ui/toolkit/scaling';
import { AllCategoryList } from '../AllCategoryList';
import { getMoviesList, moviesOf, type MoviesListData } from '../list/moviesList.operations';
import { CategoryRow } from '../main/CategoryRow';
import { ListSection } from '../main/ListSection';
import type { WallCategory } from '../main/wallTypes';
import { queryLimit } from '../../ui/tiles/selections';
import { SingleCategoryList } from '../SingleCategoryList';
import type { CategoryWall } from './category.operations';
import type { CategoryWallProps } from './MoviesWall';
import { ListPicker } from './ListPicker';
import { PickerButton } from './PickerButton';
import { useCategoryTitle } from './useCategoryTitle';

/** The choices of the picker: "Wszystkie", then each subcategory. */
export function pickerChoices(subcategories: readonly WallCategory[]): string[] {
  // A subcategory without a title still takes a slot, as an empty label; dropping it would shift
  // the later entries away from their subcategories.
  return [t('all'), ...subcategories.map((subcategory) => subcategory.title ?? '')];
}

interface SubcategoryGridProps {
  subcategoryId: string;
}

function SubcategoryGridView({ data }: QueryDataProps<MoviesListData> & SubcategoryGridProps) {
  return <SingleCategoryList movies={moviesOf(data)} />;
}
// React's developer tools show this name in place of the function's own.
SubcategoryGridView.displayName = 'SubcategoryGrid';

/** The titles of one subcategory; choosing another one asks for its titles instead. */
const SubcategoryGrid = QueryDataWrapper<MoviesListData, SubcategoryGridProps>(SubcategoryGridView, {
  query: getMoviesList,
  // The variables follow the prop: subcategoryId "s2" gives the id "s2" with the shared limit.
  // This is how another choice leads to another request.
  variablesResolver: ({ subcategoryId }) => ({ id: subcategoryId, limit: queryLimit }),
});

/** A category page on TV: all its lists, or the titles of the subcategory chosen in the picker. */
export function CategoryMovieWall({ data }: CategoryWallProps) {
  const wall: CategoryWall | null | undefined = data?.moviesWall;
  useCategoryTitle(wall?.title);
  // Nulls are dropped once, before both the choices and the lookup use the array, so their
  // positions agree.
  const subcategories = (wall?.subcategories ?? []).filter((entry): entry is WallCategory => !!entry);
  // An index into choices, not into subcategories; 0 stands for all lists.
  const [selected, setSelected] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Closes the picker in the same step as the selection. Picking the current entry again just
  // closes it.
  const choose = (index: number) => {
    setPickerOpen(false);
    setSelected(index);
  };

  const choices = pickerChoices(subcategories);
  // With 0 selected this reads index -1 and gives undefined, which means all lists; with 2
  // selected it gives subcategories[1]. If refreshed data has fewer subcategories than the index
  // needs, the result is undefined too, and the button's label falls back to choices[0].
  const subcategory = subcategories[selected - 1];
  let body;
  // The lists and the category row use the wall's shared components in place of AllCategoryList's
  // plain strip.
  if (!subcategory)
    body = (
      <AllCategoryList
        lists={wall?.lists}
        categories={wall?.categories}
        renderCategoryRow={(categories) => <CategoryRow categories={categories} />}
        renderListSection={(list) => <ListSection list={list} />}
      />
    );
  else body = <SubcategoryGrid subcategoryId={subcategory.uuid ?? ''} />;

  // The picker stays mounted and is shown through its visible prop; a cancel closes it and leaves
  // the selection as it was.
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
