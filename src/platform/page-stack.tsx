/*
 * Draws the given pages as a stack of screens without headers, inside the gesture, safe-area and
 * navigation providers. Each entry's name serves as both React key and route name, so names must
 * be unique and `initialPage` must be one of them.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export interface PageDefinition {
  readonly name: string;
  readonly component: ComponentType;
}

/**
 * Made once, outside the component: a navigator created during render would be a new type each
 * time, remounting its pages.
 */
const Stack = createStackNavigator();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

// The iOS-style horizontal slide for pushed pages on every platform.
const pageOptions = { ...TransitionPresets.SlideFromRightIOS, headerShown: false } as const;

/** The app's page stack: the named pages, starting at `initialPage`. */
export function PageStack({
  pages,
  initialPage,
}: {
  pages: readonly PageDefinition[];
  initialPage: string;
}) {
  // The gesture root must enclose the navigator for swipes to work, and without `flex: 1` it would
  // collapse.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer theme={theme}>
          <Stack.Navigator initialRouteName={initialPage} screenOptions={pageOptions}>
            {pages.map((page) => (
              <Stack.Screen key={page.name} name={page.name} component={page.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
