/*
 * Checks that stored preferences already show in the very first render where the store answers
 * synchronously. The phone version of `storedNow` is swapped for the web one, whose reads go to
 * `window.localStorage`, here the `page` object. Each test sets `getItem` before rendering, since
 * the first build reads it; `FirstBuild` then logs what every render saw, so `seen[0]` is the
 * first frame.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flushStorage } from '../../test-utils';
import { PreferencesContextProvider, usePreferences, useTheme } from '..';

// The browser's store: the web answers a read at once, so the first build already draws the stored values.
jest.mock('../storedNow', () => jest.requireActual('../storedNow.web'));

const page: { localStorage: { getItem: (key: string) => string | null } } = {
  localStorage: { getItem: () => null },
};

/**
 * Pushes one entry per render, so a default drawn first and corrected later would still be caught
 * in `seen[0]`.
 */
function FirstBuild({ seen }: { seen: string[] }) {
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  seen.push(`${theme.theme}|${language.id}|${accessibleMode}`);
  return <Text>{seen[seen.length - 1]}</Text>;
}

beforeAll(() => {
  // Tests replace only `getItem` on the shared `page`; that works because the web reader looks it
  // up at each call.
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
});

describe('on the web, the theme, language and accessible mode', () => {
  // Values are JSON texts: `"en-US"` needs its inner quotes to parse. In the third row `"false"`
  // parses to a string and `1` to a number, so the boolean guards refuse both.
  test.each([
    [{}, 'dark|pt-BR|false'],
    [{ '@isDarkTheme': 'false', '@currentLangId': '"en-US"', '@accessibleMode': 'true' }, 'light|en-US|true'],
    // Unreadable or foreign texts are the defaults, as after an asynchronous read.
    [{ '@isDarkTheme': '"false"', '@currentLangId': '"fr-FR"', '@accessibleMode': '1' }, 'dark|pt-BR|false'],
    [{ '@isDarkTheme': 'fals', '@currentLangId': '', '@accessibleMode': '{' }, 'dark|pt-BR|false'],
  ])('stored as %j are drawn by the first build: %s', async (stored: Record<string, string>, expected) => {
    page.localStorage.getItem = (key) => stored[key] ?? null;
    const seen: string[] = [];
    render(
      <PreferencesContextProvider>
        <FirstBuild seen={seen} />
      </PreferencesContextProvider>,
    );
    expect(seen[0]).toBe(expected);
    await flushStorage();
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test('a store that refuses to be read leaves the defaults', async () => {
    page.localStorage.getItem = () => {
      throw new Error('blocked');
    };
    const seen: string[] = [];
    render(
      <PreferencesContextProvider>
        <FirstBuild seen={seen} />
      </PreferencesContextProvider>,
    );
    // The web reader catches the throw and gives undefined, which `useLocalStorage` turns into the
    // default.
    expect(seen[0]).toBe('dark|pt-BR|false');
    await flushStorage();
  });
});
