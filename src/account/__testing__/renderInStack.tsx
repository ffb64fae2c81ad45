/*
 * Mounts a screen for tests in a real native stack, with its route params, on top of a plain
 * "Below" screen whose testID shows that the tested one has closed.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator<ParamListBase>();

/** The screen pushed over a first screen, so that closing it shows that one. */
export function renderInStack(name: string, params: object | undefined, screen: () => ReactElement) {
  // Starting at index 1 of two routes puts the screen on top at once, with no navigation step, and
  // leaves it a route to go back to.
  return render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name, params }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Below">{() => <Text testID="screen-Below">Below</Text>}</Stack.Screen>
        <Stack.Screen name={name}>{screen}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
