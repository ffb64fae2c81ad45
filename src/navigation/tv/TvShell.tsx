import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '../../ui/toolkit/colors';
import { tvDrawerWidth } from '../../ui/toolkit/layout';
import type { RootTabParamList } from '../routes';
import { DrawerContainer } from './DrawerContainer';
import type { TvShellProps } from './TvShell.types';

const Drawer = createDrawerNavigator<RootTabParamList>();

/** TV: the tabs as pages of a side drawer that the header's menu button and the entries move. */
export function TvShell({ pages }: TvShellProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Drawer.Navigator
        drawerContent={(props) => (
          <DrawerContainer
            navigation={props.navigation as unknown as NavigationProp<ParamListBase>}
            state={props.state}
          />
        )}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          swipeEnabled: false,
          drawerStyle: { width: tvDrawerWidth, backgroundColor: colors.nearBlack },
        }}
      >
        {pages.map((page) => (
          <Drawer.Screen key={page.name} name={page.name} component={page.component} />
        ))}
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// The TV header set comes with the shell (the browser fetches both in one chunk, see tvShellLoader.web.ts).
export { tvStackNavigatorOptions } from '../headers/tvStackNavigatorOptions';
