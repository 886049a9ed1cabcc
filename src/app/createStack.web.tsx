import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createStackNavigator as createNativeStackNavigator } from '@react-navigation/stack';
import { Suspense, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The app's stack has no header, gestures or transitions, and the full stack library pulls all of
// react-native-web in behind it (about 45 KB of gzip). On the web the screens sit on top of each other and
// only the top one is shown; the ones below stay mounted, so Home keeps its place under a game. A screen whose
// script is still loading (it suspends) leaves the one below it on screen until it can be drawn.
type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function WebStack({ id, initialRouteName, children, layout, screenListeners, screenOptions }: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
  });
  const [loading, setLoading] = useState<ReadonlySet<string>>(() => new Set());
  const top = state.routes[state.index];
  const shown = top && loading.has(top.key) && state.index > 0 ? state.index - 1 : state.index;
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={[styles.Screen, index !== shown && styles.Hidden]} aria-hidden={index !== shown}>
          <Suspense fallback={<Loading routeKey={route.key} onChange={setLoading} />}>
            {descriptors[route.key].render()}
          </Suspense>
        </View>
      ))}
    </NavigationContent>
  );
}

/** Stands in for a screen while it loads and tells the stack so, before the browser draws a frame. */
function Loading({
  routeKey,
  onChange,
}: {
  routeKey: string;
  onChange: (update: (keys: ReadonlySet<string>) => ReadonlySet<string>) => void;
}) {
  useLayoutEffect(() => {
    onChange((keys) => new Set(keys).add(routeKey));
    return () =>
      onChange((keys) => {
        const rest = new Set(keys);
        rest.delete(routeKey);
        return rest;
      });
  }, [routeKey, onChange]);
  return null;
}

export const createStackNavigator = createNavigatorFactory(WebStack) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  Screen: { ...StyleSheet.absoluteFill },
  Hidden: { display: 'none' },
});
