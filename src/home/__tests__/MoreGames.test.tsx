/*
 * Checks the page of promoted games: its colours on both themes, its language and its store links.
 * Preferences are seeded into storage before the provider mounts, and the styles are read back
 * from the rendered texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { feedback, promotedGameUrl } from '../../platform';
import { DARK_THEME_KEY, LANGUAGE_KEY, PreferencesContextProvider } from '../../preferences';
import { flushStorage, seedStorage } from '../../test-utils';
import { MoreGames } from '../MoreGames';

async function launch(stored: Record<string, string>) {
  await seedStorage(stored);
  render(
    <PreferencesContextProvider>
      <MoreGames />
    </PreferencesContextProvider>,
  );
  await flushStorage();
}

/**
 * Flattens the style, which may be a nested array, to the colour that wins. It needs a text that
 * occurs once, as getByText throws on several matches; the repeated store label is therefore read
 * with getAllByText.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

afterEach(() => jest.restoreAllMocks());

describe('more-games page', () => {
  it.each([
    ['dark', 'true', '#FFCD69', '#f5f5f5'],
    ['light', 'false', '#FAC55C', '#2d2d2d'],
  ])('on the %s theme titles in %s and writes the rest in the text colour', async (_, isDark, titleColour, text) => {
    await launch({ [DARK_THEME_KEY]: isDark });
    expect(colourOf('Mais Jogos')).toBe(titleColour);
    expect(colourOf('Mímica Maluca')).toBe(text);
    expect(screen.getAllByText('Verificar na Loja').map((node) => StyleSheet.flatten(node.props.style).color)).toEqual([
      text,
      text,
    ]);
  });

  it('speaks English once chosen', async () => {
    await launch({ [LANGUAGE_KEY]: '"en-US"' });
    expect(screen.getByRole('header').props.children).toBe('More Games');
    expect(screen.getAllByRole('button', { name: 'CHECK IN STORE' })).toHaveLength(2);
  });

  it("opens each game's own store page and keeps quiet when it cannot", async () => {
    // Every opening fails here, so one test covers both the addresses asked for and the silence
    // afterwards.
    const openUrl = jest.spyOn(feedback, 'openUrl').mockRejectedValue(new Error('No store'));
    const alert = jest.spyOn(feedback, 'showAlert').mockImplementation(() => {});
    await launch({});
    const [first, second] = screen.getAllByRole('button', { name: 'Verificar na Loja' });

    fireEvent.press(first);
    fireEvent.press(second);
    await flushStorage();

    // Comparing the full call list ties each button to its own game, in page order, and rules out
    // extra calls.
    expect(openUrl.mock.calls).toEqual([[promotedGameUrl('charades')], [promotedGameUrl('neverHaveI')]]);
    expect(alert).not.toHaveBeenCalled();
  });
});
