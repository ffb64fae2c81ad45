// The screens that list titles (a category's wall, a list, a tag's list, search), which share their
// tiles: one chunk of the browser's script, fetched when the first of them opens (see routeScreens.web.ts).
export { CategoryScreen } from '../catalogue/category/CategoryScreen';
export { MoviesListScreen } from '../catalogue/list/MoviesListScreen';
export { TagMoviesListViewComponent } from '../catalogue/tags/TagMoviesListScreen';
export { TrackedSearchScreen } from '../search/SearchScreen';
