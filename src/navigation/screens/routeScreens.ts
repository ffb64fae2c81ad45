import type { ComponentType } from 'react';

import { RouteNames, type RouteName } from '../routes';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen drawn for each route; the application gives the navigator its table. */
export type RouteScreens = Record<RouteName, ComponentType<any>>;

function everyRouteAs(screen: ComponentType<any>): RouteScreens {
  const screens = {} as RouteScreens;
  for (const name of Object.values(RouteNames)) screens[name] = screen;
  return screens;
}

/** Every route drawn by its name only, for showing the navigation without the screens. */
export const placeholderRouteScreens: RouteScreens = everyRouteAs(PlaceholderScreen);
