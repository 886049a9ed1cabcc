/*
 * Renders a challenge card in the accessible mode for each pairing of a theme with a catalogue
 * mode's colour, and measures the contrast of its texts. Each text is compared with what is
 * painted behind it: the mode colour for the header band, the theme's background for the counter
 * and the shots label, the veiled cup colour for the number.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { modesArray, type CardData } from '../../catalogue';
import { darkTheme, lightTheme } from '../../preferences';
import { renderWithProviders, seedStorage } from '../../test-utils';
import { channelContrast, contrastRatio, hexChannels } from '../../ui';
import { cupTintOpacity, veiled } from '../drawings/cupShape';
import { Card } from './Card';

const CARD: CardData = {
  id: 1,
  question: { 'pt-BR': 'Imite alguém da roda.', 'en-US': 'Impersonate someone in the circle.' },
  shotsQuantity: 2,
  modeId: 'CHALLENGER',
};

const looks = [
  ['dark', darkTheme, 'true'],
  ['light', lightTheme, 'false'],
] as const;
/**
 * One row per theme and mode. The first two entries only fill the test's title; the mode's colour
 * is picked by the same `look` as the theme, so a dark face never gets a light theme's colour.
 */
const cases = looks.flatMap(([look, theme, dark]) =>
  modesArray.map((mode) => [look, mode.name['pt-BR'], theme, dark, mode.color[look]] as const),
);
/**
 * The colour a text ends up with once its style array is merged, later entries winning.
 */
const ink = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).color;

describe('in the accessible mode every text on a card reads at 4.5:1', () => {
  it.each(cases)('%s theme, %s', async (_look, _mode, theme, dark, cardColor) => {
    // Stored before the render, so that the preferences are already there to be read when the
    // providers mount.
    await seedStorage({ '@accessibleMode': 'true', '@isDarkTheme': dark });
    await renderWithProviders(
      <Card cardData={CARD} cardColor={cardColor} currentDeck={{ actualIndex: 1, totalLength: 16 }} />,
    );
    const band = StyleSheet.flatten(screen.getByText('DESAFIO').props.style) as TextStyle;
    expect(contrastRatio(String(band.color), cardColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(String(ink('card-counter')), theme.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(String(ink('card-shots')), theme.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // The number is read against the cup as drawn: its colour under the white veil.
    const number = String(
      (StyleSheet.flatten(screen.getByText('2', { includeHiddenElements: true }).props.style) as TextStyle).color,
    );
    const cup = veiled(hexChannels(cardColor)!, cupTintOpacity(cardColor));
    expect(channelContrast(cup, hexChannels(number)!)).toBeGreaterThanOrEqual(4.5);
  });
});
