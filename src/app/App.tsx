import './gestureHandler';

import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { preparePage } from '../platform';
import { PreferencesContextProvider } from '../preferences';
import { ReviewContextProvider } from '../review';
import { appFonts } from './fonts';
import { App as Stack } from './Stack';

SplashScreen.preventAutoHideAsync().catch(() => {});
preparePage();

// Android leaves the status bar room to the screen frame; only iOS reports a safe area to keep clear of.
const SAFE_EDGES = Platform.OS === 'ios' ? undefined : ([] as const);

export function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    if (fontsLoaded || fontError) SplashScreen.hideAsync().catch(() => {});
  }, [fontsLoaded, fontError]);

  return (
    <PreferencesContextProvider>
      <ReviewContextProvider>
        <SafeAreaProvider>
          <SafeAreaView style={styles.Frame} edges={SAFE_EDGES}>
            <NavigationContainer>
              <Stack />
            </NavigationContainer>
          </SafeAreaView>
          <Toast />
        </SafeAreaProvider>
      </ReviewContextProvider>
    </PreferencesContextProvider>
  );
}

const styles = StyleSheet.create({
  Frame: { flex: 1 },
});
