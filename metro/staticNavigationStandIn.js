// Stands in for React Navigation's static configuration API in the browser bundle. Every navigator
// of the app is built with its screens as children (`createXNavigator()` with no configuration), so
// the code that turns a configuration object into navigators and links never runs; the navigator
// factories only name it. test/web/staticNavigationStandIn.test.ts compares the names with the original.
function staticNavigationUnused() {
  throw new Error(
    'The browser app builds its navigators with screens as children, not from a configuration.',
  );
}

export const createScreenFactory = staticNavigationUnused;
export const createComponentForStaticNavigation = staticNavigationUnused;
export const createComponentForStaticNavigationDeprecated = staticNavigationUnused;
export const createPathConfigForStaticNavigation = staticNavigationUnused;
