import type { createStackNavigator as createNativeStackNavigator } from '@react-navigation/stack';
import {
  Children,
  createContext,
  isValidElement,
  memo,
  Suspense,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFocusProvider } from '../platform';

// The app's stack has no header, gestures or transitions, and its screens only navigate, go back, read their
// route's parameters and follow their focus: so on the web it is this, instead of React Navigation's container
// and stack, which Home would wait for (about 34 KB of gzip). The screens sit on top of each other and only the
// top one is shown; the ones below stay mounted, so Home keeps its place under a game. A screen whose script is
// still loading (it suspends) leaves the one below it on screen until it can be drawn.

type Params = object | undefined;
type Route = { key: string; name: string; params: Params };

type FocusEvent = 'focus' | 'blur';

export type WebNavigation = {
  navigate(name: string, params?: Params): void;
  goBack(): void;
  /** The screen is the one on top. */
  isFocused(): boolean;
  /** Called each time the screen comes to the top (from its first frame on) or leaves it; returns the unsubscribe. */
  addListener(event: FocusEvent, listener: () => void): () => void;
};

type ScreenProps = { name: string; component: ComponentType<{ navigation: WebNavigation; route: Route }> };
type NavigatorProps = { initialRouteName: string; children: ReactNode; screenOptions?: unknown };

/** Told the name of the screen on top whenever it changes (the page's title follows it). */
export const RouteFollower = createContext<(name: string) => void>(() => {});

function Screen(_props: ScreenProps): null {
  return null;
}

let lastKey = 0;
const routeOf = (name: string, params: Params): Route => ({ key: `${name}-${++lastKey}`, name, params });

type Listeners = Map<string, Set<() => void>>;

/** What the screens share: the stack's moves, the route on top and who listens to which route's focus. */
function createStackState(setRoutes: Dispatch<SetStateAction<readonly Route[]>>) {
  const listeners: Record<FocusEvent, Listeners> = { focus: new Map(), blur: new Map() };
  const navigations = new Map<string, WebNavigation>();
  const state = {
    top: '',
    emit(event: FocusEvent, key: string) {
      for (const listener of [...(listeners[event].get(key) ?? [])]) listener();
    },
    setTop(key: string) {
      state.top = key;
    },
    /** Drops what belonged to routes no longer in the stack. */
    prune(alive: ReadonlySet<string>) {
      for (const map of [navigations, listeners.focus, listeners.blur]) {
        for (const key of [...map.keys()]) if (!alive.has(key)) map.delete(key);
      }
    },
    // One navigation object per route for its whole life, so the screens' callbacks built on it stay put.
    navigationOf(key: string): WebNavigation {
      let navigation = navigations.get(key);
      if (navigation) return navigation;
      navigation = {
        // A screen already in the stack is gone back to (with the new parameters), as React Navigation does.
        navigate: (name, params) =>
          setRoutes((stack) => {
            const at = stack.findIndex((route) => route.name === name);
            if (at < 0) return [...stack, routeOf(name, params)];
            const kept = stack.slice(0, at + 1);
            if (params !== undefined) kept[at] = { ...kept[at], params };
            return kept;
          }),
        goBack: () => setRoutes((stack) => (stack.length > 1 ? stack.slice(0, -1) : stack)),
        isFocused: () => state.top === key,
        addListener: (event, listener) => {
          const set = listeners[event].get(key) ?? new Set();
          listeners[event].set(key, set);
          set.add(listener);
          return () => set.delete(listener);
        },
      };
      navigations.set(key, navigation);
      return navigation;
    },
  };
  return state;
}

function Navigator({ initialRouteName, children }: NavigatorProps) {
  const screens = new Map<string, ScreenProps['component']>();
  Children.forEach(children, (child) => {
    if (isValidElement<ScreenProps>(child) && child.type === Screen) {
      screens.set(child.props.name, child.props.component);
    }
  });
  const [routes, setRoutes] = useState<readonly Route[]>(() => [routeOf(initialRouteName, undefined)]);
  const [stack] = useState(() => createStackState(setRoutes));

  const [loading, setLoading] = useState<ReadonlySet<string>>(() => new Set());
  const index = routes.length - 1;
  const shown = loading.has(routes[index].key) && index > 0 ? index - 1 : index;
  const follow = use(RouteFollower);
  const topName = routes[index].name;
  useLayoutEffect(() => {
    follow(topName);
  }, [follow, topName]);
  const topKey = routes[index].key;
  const keys = routes.map((route) => route.key).join(' ');
  useLayoutEffect(() => {
    stack.setTop(topKey);
  }, [stack, topKey]);
  // After the screens' own effects, so a listener added on a screen's first frame hears its first focus.
  const lastTop = useRef<string | null>(null);
  useEffect(() => {
    const before = lastTop.current;
    lastTop.current = topKey;
    if (before === topKey) return;
    if (before !== null) stack.emit('blur', before);
    stack.emit('focus', topKey);
  }, [stack, topKey]);
  useEffect(() => {
    stack.prune(new Set(keys.split(' ')));
  }, [stack, keys]);

  return routes.map((route, at) => {
    const Component = screens.get(route.name);
    if (!Component) throw new Error(`No screen named ${route.name}`);
    return (
      <View key={route.key} style={[styles.Screen, at !== shown && styles.Hidden]} aria-hidden={at !== shown}>
        <ScreenFocusProvider focused={at === index}>
          <Suspense fallback={<Loading routeKey={route.key} onChange={setLoading} />}>
            <ScreenContent component={Component} navigation={stack.navigationOf(route.key)} route={route} />
          </Suspense>
        </ScreenFocusProvider>
      </View>
    );
  });
}

// A screen draws again only for its own route: the stack's other changes (another screen's load ending, say)
// would otherwise redraw a game, and a redrawn game shows its deck anew.
const ScreenContent = memo(function ScreenContent({
  component: Component,
  navigation,
  route,
}: {
  component: ScreenProps['component'];
  navigation: WebNavigation;
  route: Route;
}) {
  return <Component navigation={navigation} route={route} />;
});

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

export const createStackNavigator = (() => ({ Navigator, Screen })) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  Screen: { ...StyleSheet.absoluteFill },
  Hidden: { display: 'none' },
});
