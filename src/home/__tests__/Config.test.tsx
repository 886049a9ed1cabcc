/*
 * Checks the settings page through its buttons and through what lands in storage. Each page test
 * seeds the stored preferences, mounts the page under the real preferences provider and presses
 * buttons by their accessible names, which are themselves in the current language. The calls that
 * would leave the app (share, alert, open a link) are replaced by spies before each test, so a
 * test can make one fail and see how the page reacts. The language stepping is also tested alone,
 * without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appStorePageUrl, buildSettings, feedback } from '../../platform';
import { DARK_THEME_KEY, LANGUAGE_KEY, PreferencesContextProvider, type LanguageId } from '../../preferences';
import { flushStorage, seedStorage } from '../../test-utils';
import { chooseNewLanguage, Config } from '../Config';

// The page is opened from the tab bar long after the stored preferences were read, so it mounts after them.
async function launch(stored: Record<string, string> = {}) {
  await seedStorage(stored);
  const { rerender } = render(<PreferencesContextProvider>{null}</PreferencesContextProvider>);
  await flushStorage();
  // The provider stays the root element, so React keeps its state with the preferences already
  // read, and only the page mounts anew.
  rerender(
    <PreferencesContextProvider>
      <Config />
    </PreferencesContextProvider>,
  );
  await flushStorage();
}

/**
 * Storage writes finish after the press returns, so they are flushed here before a test reads the
 * screen or the store.
 */
async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flushStorage();
}

const title = () => screen.getByRole('header').props.children;

let share: jest.SpyInstance;
let alert: jest.SpyInstance;
let openUrl: jest.SpyInstance;
// The defaults let each call succeed; a test that needs a failure overrides its spy before
// pressing.
beforeEach(() => {
  share = jest.spyOn(feedback, 'share').mockResolvedValue(undefined);
  alert = jest.spyOn(feedback, 'showAlert').mockImplementation(() => {});
  openUrl = jest.spyOn(feedback, 'openUrl').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('chooseNewLanguage', () => {
  // With two languages the next one and the other one are the same, so a third is needed to tell a
  // step from a wrap: en-US goes on to es-ES, and es-ES back to pt-BR. An unknown id such as fr-FR
  // leads to the first of the list.
  const three = ['pt-BR', 'en-US', 'es-ES'] as unknown as LanguageId[];
  it.each([
    { from: 'pt-BR', ids: undefined, to: 'en-US' },
    { from: 'en-US', ids: undefined, to: 'pt-BR' },
    { from: 'fr-FR', ids: undefined, to: 'pt-BR' },
    { from: 'en-US', ids: three, to: 'es-ES' },
    { from: 'es-ES', ids: three, to: 'pt-BR' },
  ])('steps from $from to $to (list: $ids)', async ({ from, ids, to }) => {
    const setLanguageId = jest.fn(async () => {});
    await chooseNewLanguage(from, setLanguageId, ids);
    expect(setLanguageId).toHaveBeenCalledWith(to);
  });
});

describe('settings page', () => {
  it('switches Portuguese to English and back, storing each choice', async () => {
    await launch();
    expect(title()).toBe('configurações');

    await press('linguagens');
    expect(title()).toBe('Configurations');
    expect(screen.getByRole('button', { name: 'languages' })).toBeTruthy();
    // Values are stored as JSON, so the quotes belong to the expected string.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('"en-US"');

    await press('languages');
    expect(title()).toBe('configurações');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('"pt-BR"');
  });

  it.each([
    ['dark', 'true', 'glyph-sunny', 'false', 'glyph-moon'],
    ['light', 'false', 'glyph-moon', 'true', 'glyph-sunny'],
  ])(
    'on the %s theme the tile shows the other theme and a press switches to it',
    async (_, isDark, glyph, stored, next) => {
      // The glyph names the theme a press leads to: with dark stored as true the sun shows, and
      // after the press false is stored and the moon takes its place.
      await launch({ [DARK_THEME_KEY]: isDark });
      expect(screen.getByTestId(glyph)).toBeTruthy();

      await press('tema');

      expect(screen.getByTestId(next)).toBeTruthy();
      expect(screen.queryByTestId(glyph)).toBeNull();
      expect(await AsyncStorage.getItem(DARK_THEME_KEY)).toBe(stored);
    },
  );

  it('shares the Portuguese texts and the store page even with the interface in English', async () => {
    // Only the button's name and the copied-link notice follow the English interface; the title,
    // message and dialog text stay Portuguese.
    await launch({ [LANGUAGE_KEY]: '"en-US"' });
    await press('share');
    const page = buildSettings.appStoreWebPage;
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Compartilhar o aplicativo',
        message: `Compartilhe esse jogo com os seus amigos!, AppLink :${page}`,
        url: page,
      },
      'Compartilhar esse aplicativo incrível.',
      'Link copied! Paste it anywhere to share.',
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the failure message in an alert when the share sheet cannot open', async () => {
    // Replaces the resolved default for this test; the alert must receive the error's message
    // alone, not the error object.
    share.mockRejectedValue(new Error('No share sheet here'));
    await launch();
    await press('Compartilhar');
    expect(alert).toHaveBeenCalledWith('No share sheet here');
  });

  it('opens the store page for a rating and says nothing when it cannot', async () => {
    openUrl.mockRejectedValue(new Error('No store'));
    await launch();
    await press('Avaliar app');
    expect(openUrl).toHaveBeenCalledWith(appStorePageUrl());
    // A failed rating differs from a failed share: the rejection is swallowed and the page stays
    // as it was.
    expect(alert).not.toHaveBeenCalled();
    expect(title()).toBe('configurações');
  });
});
