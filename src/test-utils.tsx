import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { PlayersContextProvider, type PlayersContextProviderProps } from './players';
import { PreferencesContextProvider } from './preferences';
import { ReviewContextProvider } from './review';

/** Seeds the in-memory store with raw texts, as a previous launch would have left them. */
export async function seedStorage(entries: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(entries)) await AsyncStorage.setItem(key, value);
}

type PlayersOptions = Omit<PlayersContextProviderProps, 'children'>;

export function AppProviders({
  children,
  now,
  players,
}: {
  children: ReactNode;
  now?: () => number;
  players?: PlayersOptions;
}) {
  return (
    <PreferencesContextProvider>
      <ReviewContextProvider now={now}>
        <PlayersContextProvider {...players}>{children}</PlayersContextProvider>
      </ReviewContextProvider>
    </PreferencesContextProvider>
  );
}

/** Renders inside the real providers and lets the first reads of the store complete. */
export async function renderWithProviders(
  ui: ReactElement,
  options: RenderOptions & { now?: () => number; players?: PlayersOptions } = {},
) {
  const { now, players, ...rest } = options;
  const result = render(
    <AppProviders now={now} players={players}>
      {ui}
    </AppProviders>,
    rest,
  );
  await flushStorage();
  return result;
}

export async function flushStorage() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The app's seeded generator, so tests that shuffle cannot flake. */
export { seededRandom as mulberry32 } from './catalogue';

/** A tap on a dialog's backdrop: a touch surface that closes at the finger's release, not a button. */
export function tapBackdrop() {
  const backdrop = screen.getByTestId('modal-backdrop');
  if (!backdrop.props.onStartShouldSetResponder?.()) return;
  fireEvent(backdrop, 'responderRelease', {});
}
