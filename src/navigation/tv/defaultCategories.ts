/*
 * Takes the drawer's entry type from the categories query result and builds a fixed list of
 * entries to stand in for an answer. The entries are made by one helper, so they have the fields
 * of fetched ones.
 */
import type { CategoriesQueryData } from './categories.operations';
import type { ItemOf, WithRequired } from '../../api/resultTypes';

/** A catalogue category as the drawer lists it. */
export type DrawerCategory = ItemOf<NonNullable<CategoriesQueryData['moviesWall']>['categories']>;

type CompleteCategory = WithRequired<DrawerCategory, 'title' | 'name' | 'uuid' | 'canonicalId'>;

/**
 * Derives `canonicalId` from the uuid, so the two cannot disagree: uuid `u` gives `category/u`.
 */
const category = (title: string, name: string, uuid: string): CompleteCategory => ({
  title,
  name,
  uuid,
  canonicalId: `category/${uuid}`,
});

/** Shown until the back-end answers. */
export const defaultCategories: readonly CompleteCategory[] = [
  category('Filmy', 'cat_filmy', '0ef187ae-38f9-4ac7-98df-a3a8142269e3'),
  category('Seriale', 'cat_seriale', '81f2103d-520b-53bd-898b-818ef93d98bf'),
  category('Programy tematyczne', 'cat_programy_tv', '390f8125-adaf-4b19-8b4d-5e40d6546f38'),
  category('Programy Kestrio', 'cat_programy_kestrio', 'f8672550-579d-5c37-9d31-aa6a02c27954'),
];
