import './gestureHandler';

import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { HouseCardsLayer, HouseCardsProvider } from '../house';
import { accessibility, preparePage } from '../platform';
import { PlayersContextProvider, PlayersDialogsHost } from '../players';
import { PreferencesContextProvider, usePreferences, type LanguagePack } from '../preferences';
import { ReviewContextProvider } from '../review';
import { AppColumn, ToastHost } from '../ui';
import { useAppFonts } from './fonts';
import { Navigation } from './Navigation';
import { App as Stack } from './Stack';

SplashScreen.preventAutoHideAsync().catch(() => {});
preparePage();

// Android leaves the status bar room to the screen frame; only iOS reports a safe area to keep clear of.
const SAFE_EDGES = Platform.OS === 'ios' ? undefined : ([] as const);

// Without first metrics the provider draws nothing until it has measured the insets, which costs the start a
// whole pass. The web frame keeps no edge clear, so its insets can start at zero.
function firstMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The window's title: the app's name and the screen on show, in the app's language. */
function pageTitle(language: LanguagePack, screen: string): string {
  const name = screen === 'Game' ? language.accessibility.gameScreen : language.accessibility.homeScreen;
  return `${language.gameName} – ${name}`;
}

/** Follows the screen on top with the window's title. */
function TitledNavigation({ children }: { children: ReactNode }) {
  const { language } = usePreferences();
  const [screen, setScreen] = useState('Home');
  useEffect(() => accessibility.setPageTitle(pageTitle(language, screen)), [language, screen]);
  return <Navigation onScreen={setScreen}>{children}</Navigation>;
}

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    if (fontsLoaded || fontError) SplashScreen.hideAsync().catch(() => {});
  }, [fontsLoaded, fontError]);

  // On the web the browser redraws a text once its face has arrived, so a font result need not build every
  // screen again; a native text only takes up a new font when it is built.
  const fontResults = Platform.OS === 'web' ? '' : `${fontsLoaded}/${fontError !== null}`;
  return useMemo(
    () => (
      <PreferencesContextProvider>
        <ReviewContextProvider>
          <PlayersContextProvider>
            <HouseCardsProvider>
              <SafeAreaProvider initialMetrics={firstMetrics()}>
                <SafeAreaView style={styles.Frame} edges={SAFE_EDGES}>
                  <AppColumn>
                    <TitledNavigation>
                      <Stack />
                    </TitledNavigation>
                  </AppColumn>
                </SafeAreaView>
                <PlayersDialogsHost />
                <HouseCardsLayer />
                <ToastHost />
              </SafeAreaProvider>
            </HouseCardsProvider>
          </PlayersContextProvider>
        </ReviewContextProvider>
      </PreferencesContextProvider>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fontResults],
  );
}

const styles = StyleSheet.create({
  Frame: { flex: 1 },
});
