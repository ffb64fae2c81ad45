// The start-up script's modules run in many short tasks instead of one long one: the page can take
// input and draw between them. Each stage runs a part of the module tree that the later ones build
// on; a module runs once, on its first require, so a stage only moves work earlier, and a module
// moved elsewhere only makes the stages less even. A stage's require() keeps every export of what it
// requires: a package the app uses only in part (react-native-safe-area-context) has no stage.
/* eslint-disable @typescript-eslint/no-require-imports */
const stages: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('../ui/toolkit/scaling'),
  () => require('../api/createGraphQLClient'),
  () => require('../api/apiClient'),
  () => require('../navigation/navigationRef'),
  () => require('../navigation/NavigationService'),
  () => require('../ui/texts'),
  () => require('../ui/toolkit/icons'),
  () => require('../navigation/headers/AppHeader'),
  () => require('../navigation/headers/stackNavigatorOptions'),
  () => require('../navigation/TabStacks'),
  () => require('../navigation/RootNavigator'),
  () => require('../navigation/AppStackNavigator'),
  () => require('../catalogue/main/MainPageViewModel'),
  () => require('../catalogue/main/MainPageViewComponent'),
  () => require('./routeScreens'),
  () => require('./lifecycle'),
  () => require('./Root'),
  () => require('./codePush'),
  () => (require('./registerApp') as typeof import('./registerApp')).registerApp(),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Starts the application in the browser, its modules run stage by stage, each in a task of its own.
 * Stages follow each other through a message channel: nested timers would wait 4 ms each.
 */
export function startApp(): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    stages[next]();
    next += 1;
    if (next < stages.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}
