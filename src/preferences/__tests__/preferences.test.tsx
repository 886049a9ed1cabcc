/*
 * Mounts the real preferences provider over a seeded store and reads what it publishes through a
 * small probe component. Each case seeds the raw stored strings, waits for the reads to settle,
 * then checks the published values, the store or the alert. Changes go through the published
 * setters inside act, so the next check sees the rendered result. Storage failures and platform
 * accessibility changes are simulated with spies that are undone after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accessibility, feedback, type PlatformAccessibility } from '../../platform';
import { flushStorage, seedStorage } from '../../test-utils';
import {
  DARK_THEME_KEY,
  LANGUAGE_KEY,
  PreferencesContextProvider,
  STORED_VALUES,
  usePreferences,
  useTheme,
  WRITE_FAILED_MESSAGE,
  type Preferences,
} from '..';

/**
 * Replaced on every render of the probe, so read it afresh after each change instead of keeping an
 * old copy.
 */
let prefs: Preferences;

function Probe() {
  // eslint-disable-next-line react-hooks/globals -- the test reads the published value from outside
  prefs = usePreferences();
  const theme = useTheme();
  // Theme, language id and one translated word in a single string, so one comparison also shows
  // that the language pack follows the id.
  return <Text testID="probe">{`${theme.theme}|${prefs.language.id}|${prefs.language.play}`}</Text>;
}

/**
 * Takes raw strings as the store holds them, so a language id needs its JSON quotes. The store
 * must be seeded before rendering, because the provider reads it once mounted.
 */
async function launch(stored: Record<string, string> = {}) {
  await seedStorage(stored);
  render(
    <PreferencesContextProvider>
      <Probe />
    </PreferencesContextProvider>,
  );
  // The reads are asynchronous; without this wait the probe would still show the defaults.
  await flushStorage();
  // A function and not a value, so callers can look again after a change.
  return () => screen.getByTestId('probe').props.children as string;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Keeps a real alert from opening and records the calls for the write failure cases.
  alert = jest.spyOn(feedback, 'showAlert').mockImplementation(() => {});
});
// Without this a rejecting storage spy would leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('stored preferences', () => {
  it('starts dark and in Portuguese on an empty store', async () => {
    const shown = await launch();
    expect(shown()).toBe('dark|pt-BR|Jogar');
  });

  it('takes a stored false as the light theme and a stored English id', async () => {
    const shown = await launch({ [DARK_THEME_KEY]: 'false', [LANGUAGE_KEY]: '"en-US"' });
    expect(shown()).toBe('light|en-US|Start game');
  });

  it.each([
    ['invalid JSON', '{not json', '"en-US'],
    ['the wrong kind', '"false"', 'true'],
    ['a number and an unknown id', '0', '"fr-FR"'],
    ['an empty text', '', ''],
    ['null', 'null', 'null'],
    ['an object', '{"a":1}', '["en-US"]'],
  ])('keeps the defaults when the store holds %s', async (_, theme, language) => {
    // Both keys are spoiled at once. The stored 0 is a telling case: treated as merely falsy it
    // would give the light theme, but only a real boolean counts.
    const shown = await launch({ [DARK_THEME_KEY]: theme, [LANGUAGE_KEY]: language });
    expect(shown()).toBe('dark|pt-BR|Jogar');
    // An unreadable value falls back silently; the alert is kept for failed writes.
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the defaults when reading the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    const shown = await launch();
    expect(shown()).toBe('dark|pt-BR|Jogar');
  });
});

describe('the haptics switch', () => {
  const HAPTICS_KEY = STORED_VALUES.haptics.key;

  it.each([
    ['nothing stored', undefined, true],
    ['a stored false', 'false', false],
    ['a stored true', 'true', true],
    ['false as a text', '"false"', true],
    ['a number', '0', true],
    ['invalid JSON', '{off', true],
    ['an object', '{"haptics":false}', true],
  ])('reads %s as %s', async (_, stored, on) => {
    await launch(stored === undefined ? {} : { [HAPTICS_KEY]: stored });
    // The text "false" is valid JSON but a string, so the default true stands.
    expect(prefs.haptics).toBe(on);
  });

  it('stores a change and keeps it for the run when the write fails', async () => {
    await launch();
    await act(() => prefs.setHaptics(false));
    expect(await AsyncStorage.getItem(HAPTICS_KEY)).toBe('false');
    // Installed after the first write has been checked, so only the second change fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    await act(() => prefs.setHaptics(true));
    // The value goes from false to true although nothing was saved, so state does not wait on the
    // store.
    expect(prefs.haptics).toBe(true);
    expect(alert).toHaveBeenCalledWith(WRITE_FAILED_MESSAGE);
  });
});

describe('the accessible mode', () => {
  const MODE_KEY = STORED_VALUES.accessibleMode.key;
  let platformChange: (settings: PlatformAccessibility) => void;
  beforeEach(() => {
    // Must be in place before launch, since the provider subscribes when it mounts. The captured
    // callback lets a test play the platform, and the returned function is the unsubscribe that
    // the effect's cleanup calls.
    jest.spyOn(accessibility, 'subscribeAccessibilitySettings').mockImplementation((onChange) => {
      platformChange = onChange;
      return () => {};
    });
  });

  it.each([
    ['nothing stored', undefined, false],
    ['a stored true', 'true', true],
    ['true as a text', '"true"', false],
    ['a number', '1', false],
    ['invalid JSON', '{on', false],
  ])('reads %s as the player having chosen it: %s', async (_, stored, on) => {
    await launch(stored === undefined ? {} : { [MODE_KEY]: stored });
    // The mocked platform reports nothing here, so the mode in force equals the player's own
    // choice.
    expect([prefs.accessibleModeChosen, prefs.accessibleMode]).toEqual([on, on]);
  });

  it.each([
    ['less motion', { reduceMotion: true, moreContrast: false, screenReader: false }],
    ['more contrast', { reduceMotion: false, moreContrast: true, screenReader: false }],
    ['a running screen reader', { reduceMotion: false, moreContrast: false, screenReader: true }],
  ])('is on while the platform asks for %s, without storing anything', async (_, settings) => {
    await launch();
    act(() => platformChange(settings));
    expect([prefs.accessibleMode, prefs.accessibleModeChosen, prefs.accessibleModeAsked]).toEqual([true, false, true]);
    // Withdrawing the request turns the mode off again, because the player's switch was false all
    // along.
    act(() => platformChange({ reduceMotion: false, moreContrast: false, screenReader: false }));
    expect([prefs.accessibleMode, prefs.accessibleModeAsked]).toEqual([false, false]);
    // Null means the key was never written: the platform's request lives in state only.
    expect(await AsyncStorage.getItem(MODE_KEY)).toBeNull();
  });

  it("stores the player's switch; the platform's request keeps the mode on after the player turns it off", async () => {
    await launch();
    await act(() => prefs.setAccessibleMode(true));
    expect(await AsyncStorage.getItem(MODE_KEY)).toBe('true');
    expect(prefs.accessibleMode).toBe(true);
    act(() => platformChange({ reduceMotion: true, moreContrast: false, screenReader: false }));
    await act(() => prefs.setAccessibleMode(false));
    expect(await AsyncStorage.getItem(MODE_KEY)).toBe('false');
    // The switch is off and stored as off, yet the mode stays on, because it is the choice or the
    // platform's request, and reduced motion is still asked for.
    expect([prefs.accessibleMode, prefs.accessibleModeChosen]).toEqual([true, false]);
  });
});

describe('changing preferences', () => {
  it('toggles the theme twice and leaves the matching literal in the store after each toggle', async () => {
    const shown = await launch();
    await act(() => prefs.toggleTheme());
    expect(shown()).toBe('light|pt-BR|Jogar');
    expect(await AsyncStorage.getItem(DARK_THEME_KEY)).toBe('false');
    // The toggle flips the theme value its render captured, so it has to be taken from prefs
    // again; the first one would set light a second time.
    await act(() => prefs.toggleTheme());
    expect(shown()).toBe('dark|pt-BR|Jogar');
    expect(await AsyncStorage.getItem(DARK_THEME_KEY)).toBe('true');
  });

  it('switches the language at once and stores the id as a JSON string', async () => {
    const shown = await launch();
    await act(() => prefs.setLanguageId('en-US'));
    expect(shown()).toBe('dark|en-US|Start game');
    // The quotes belong to the stored text, as the value is saved as JSON.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('"en-US"');
  });

  it('does not let a late read overwrite a value set before it completed', async () => {
    await seedStorage({ [DARK_THEME_KEY]: 'true', [LANGUAGE_KEY]: '"pt-BR"' });
    let release: () => void = () => {};
    // Holds every read open until release is called, so the changes below surely come first.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const stored: Record<string, string> = { [DARK_THEME_KEY]: 'true', [LANGUAGE_KEY]: '"pt-BR"' };
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      await gate;
      return stored[key] ?? null;
    });
    render(
      <PreferencesContextProvider>
        <Probe />
      </PreferencesContextProvider>,
    );
    // Both setters run while the reads are still waiting.
    await act(() => prefs.setLanguageId('en-US'));
    await act(() => prefs.toggleTheme());
    // Now the reads deliver dark and Portuguese, the opposite of what was just set, and must be
    // ignored.
    release();
    await flushStorage();
    expect(screen.getByTestId('probe').props.children).toBe('light|en-US|Start game');
  });

  it('shows the alert once per failed write and keeps the new value for the run', async () => {
    const shown = await launch();
    // Spied on after launch, so only the writes made by the two changes can fail.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    await act(() => prefs.toggleTheme());
    expect(shown()).toBe('light|pt-BR|Jogar');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(WRITE_FAILED_MESSAGE);
    await act(() => prefs.setLanguageId('en-US'));
    expect(shown()).toBe('light|en-US|Start game');
    // Two failed writes give two alerts in total, one for each.
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

it('gives operations that do nothing outside the provider', async () => {
  render(<Probe />);
  expect(screen.getByTestId('probe').props.children).toBe('dark|pt-BR|Jogar');
  // Without a provider the context's fallback answers: its setters resolve without changing
  // anything.
  await expect(prefs.toggleTheme()).resolves.toBeUndefined();
});
