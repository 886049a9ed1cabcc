/*
 * Drives the whole home screen, from tab bar to page, as a user would. Each test starts from
 * seeded preferences, presses tabs by their accessible names or sends scroll events to the
 * carousel, then reads the header, the preview texts and the dots' opacities. Switching between
 * modes must keep the same page mounted, while a menu entry replaces it, and the dots reveal which
 * of the two happened because the scroll position lives only as long as the page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { getCards, modes, shuffleArray, type CardData } from '../../catalogue';
import { DARK_THEME_KEY, LANGUAGE_KEY, PreferencesContextProvider } from '../../preferences';
import { flushStorage, seedStorage } from '../../test-utils';
import { Home } from '../Home';
import { widthCard } from '../NivelPage';
import { modePosition, TAB_BAR } from '../tabGeometry';


const onPlay = jest.fn();

async function launch(stored: Record<string, string> = {}) {
  await seedStorage(stored);
  render(
    <PreferencesContextProvider>
      <Home onPlay={onPlay} />
    </PreferencesContextProvider>,
  );
  await flushStorage();
}

const tab = (name: string) => screen.getByRole('button', { name });
/**
 * The opacities in card order, which serve the tests as the visible trace of the carousel's scroll
 * position.
 */
const dotOpacities = () => [0, 1, 2].map((i) => screen.getByTestId(`carousel-dot-${i}`).props.style.opacity);
/**
 * No real layout happens in a test, so the event carries the sizes itself: card 0.5 means an
 * offset of half a card width within three cards.
 */
const scrollCarouselTo = (card: number) =>
  fireEvent.scroll(screen.getByTestId('carousel'), {
    nativeEvent: {
      contentOffset: { x: card * widthCard, y: 0 },
      contentSize: { width: 3 * widthCard, height: 100 },
      layoutMeasurement: { width: widthCard, height: 100 },
    },
  });
/**
 * The pattern matches any non-empty text, so the carousel must hold the questions and no other
 * text for the comparison to work.
 */
const previewTexts = () =>
  within(screen.getByTestId('carousel'))
    .getAllByText(/./)
    .map((node) => node.props.children);
const questions = (cards: CardData[]) => cards.map((card) => card.question['pt-BR']);

// The mock is shared by the whole file, so its calls are cleared to keep one test's Play press out
// of the next.
beforeEach(() => onPlay.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  it.each([
    ['Configurações', 'configurações'],
    ['Clássico', 'Clássico'],
    ['Festa', 'Festa'],
    ['Desafio', 'Desafio'],
    ['Crush', 'Crush'],
    ['Ousado', 'Ousado'],
    ['Extremo', 'Extremo'],
    ['Mais jogos', 'Mais Jogos'],
  ])('the %s tab shows the page titled %s', async (label, title) => {
    await launch();
    // Start away from the tab under test, so every press is a real switch.
    fireEvent.press(tab(label === 'Festa' ? 'Desafio' : 'Festa'));
    fireEvent.press(tab(label));
    await flushStorage();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('starts on Classic with the preview of its first three cards and the first dot lit', async () => {
    await launch();
    expect(screen.getByRole('header', { name: 'Clássico' })).toBeTruthy();
    expect(previewTexts()).toEqual(questions(getCards('classic').slice(0, 3)));
    expect(dotOpacities()).toEqual([1, 0.5, 0.5]);
  });

  it('lights the dots as the carousel scrolls, half way lighting two of them equally', async () => {
    await launch();
    scrollCarouselTo(0.5);
    // A dot goes from 1 down to 0.5 over one card of distance: at 0.5 the first two are half a
    // card away and get 0.75, while the third, one and a half away, stays at 0.5.
    expect(dotOpacities()).toEqual([0.75, 0.75, 0.5]);
    scrollCarouselTo(2);
    expect(dotOpacities()).toEqual([0.5, 0.5, 1]);
  });

  it('keeps the mode page and its carousel position when switching from one mode to another', async () => {
    await launch();
    scrollCarouselTo(1);
    const carousel = screen.getByTestId('carousel');

    fireEvent.press(tab('Festa'));

    expect(screen.getByRole('header', { name: 'Festa' })).toBeTruthy();
    // Compares identity, not content: a remounted page would give another element and lose its
    // scroll position.
    expect(screen.getByTestId('carousel')).toBe(carousel);
    expect(dotOpacities()).toEqual([0.5, 1, 0.5]);
    expect(previewTexts()).toEqual(questions(getCards('party').slice(0, 3)));
  });

  it('replaces the page for a menu entry, so coming back starts at the first card again', async () => {
    await launch();
    scrollCarouselTo(1);

    fireEvent.press(tab('Configurações'));
    await flushStorage();
    expect(screen.queryByTestId('carousel')).toBeNull();
    fireEvent.press(tab('Festa'));

    expect(dotOpacities()).toEqual([1, 0.5, 0.5]);
  });

  it('slides the notch to the pressed tab in 450 ms and ignores a press on the selected tab', async () => {
    await launch();
    // Spied on only after the launch, so animations started while mounting are not counted; the
    // spy still runs the real one.
    const timing = jest.spyOn(Animated, 'timing');
    scrollCarouselTo(1);

    fireEvent.press(tab('Clássico'));
    expect(timing).not.toHaveBeenCalled();
    expect(dotOpacities()).toEqual([0.5, 1, 0.5]);

    fireEvent.press(tab('Festa'));
    expect(timing).toHaveBeenCalledTimes(1);
    // Festa is the second of the six modes, hence index 1.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: modePosition(TAB_BAR, 1, 6), duration: 450 });
    expect(tab('Festa').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reads the preview anew on each build, so a shuffled deck shows its new first three', async () => {
    const deck = getCards('classic');
    // A copy of the order, since the shuffle below rearranges the deck itself, the one the page
    // reads.
    const stored = [...deck];
    try {
      await launch();
      // A constant random source makes the shuffle repeatable.
      shuffleArray(deck, () => 0);
      // Guards the test itself: if the first three had not changed, the last check would pass even
      // with a stale preview.
      expect(questions(deck.slice(0, 3))).not.toEqual(questions(stored.slice(0, 3)));

      // Pressing the selected tab does nothing, so the page has to leave Classic and return to
      // build the preview again.
      fireEvent.press(tab('Festa'));
      fireEvent.press(tab('Clássico'));

      expect(previewTexts()).toEqual(questions(deck.slice(0, 3)));
    } finally {
      // Puts the cards back into the same array, even after a failure, because other tests read
      // this deck too.
      deck.splice(0, deck.length, ...stored);
    }
  });

  it.each([
    ['dark', 'true', modes.party.color.dark],
    ['light', 'false', modes.party.color.light],
  ])('Play on the %s theme opens the game on the selected mode in its colour', async (_, isDark, colour) => {
    await launch({ [DARK_THEME_KEY]: isDark });
    fireEvent.press(tab('Festa'));
    fireEvent.press(screen.getByRole('button', { name: 'Jogar' }));
    // The handler gets the mode and its colour already resolved for the theme, not the pair of
    // colours.
    expect(onPlay).toHaveBeenCalledWith(modes.party, colour);
  });

  it('names the tabs and the Play button in the current language', async () => {
    await launch({ [LANGUAGE_KEY]: '"en-US"' });
    expect(tab('Settings')).toBeTruthy();
    expect(tab('More games')).toBeTruthy();
    fireEvent.press(tab('Sexy and Dirty'));
    expect(screen.getByRole('header', { name: 'Sexy and Dirty' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start game' })).toBeTruthy();
  });
});
