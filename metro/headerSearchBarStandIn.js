// Stands in for React Navigation's header search bar in the browser bundle. The browser's header
// draws it only for screens that set `headerSearchBarOptions`, and no screen of the app does: search
// has its own screen. Leaving it out keeps it and its pictures out of the first script.
export function HeaderSearchBar() {
  throw new Error('The browser app has no header search bar: search has its own screen.');
}
