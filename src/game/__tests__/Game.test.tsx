import { act, fireEvent, screen } from '@testing-library/react-native';

import { modes, type CardData } from '../../catalogue';
import { PUT_OFF_KEY } from '../../review';
import { renderWithProviders, seedStorage } from '../../test-utils';
import { Game } from '../Game';
import { BACKDROP_FADE_MS } from '../Backdrop';
import { swipeCard } from '../../../test/finger';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => () => void) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(effect, [effect]);
  },
}));

// Small decks keep the test fast while keeping every deck's own length on the counter.
function decks(): CardData[][] {
  return [modes.classic, modes.party, modes.funny, modes.romantic, modes.naughty, modes.sexy].map((mode) => mode.cards);
}

async function startGame(stored: Record<string, string> = {}) {
  await seedStorage(stored);
  const navigation = { goBack: jest.fn() };
  await renderWithProviders(
    <Game selectedTab={modes.classic} shuffledArray={decks()} onLeave={navigation.goBack} />,
  );
  act(() => {
    jest.advanceTimersByTime(BACKDROP_FADE_MS + 50);
  });
  return navigation;
}

const counter = () => screen.getByTestId('card-counter').props.children as string;
const swipe = (times: number) => {
  for (let i = 0; i < times; i++) swipeCard(screen.getByTestId('swipe-card'), 160, 0, act);
};
const chooseMode = (name: string) => fireEvent.press(screen.getByLabelText(name));
const ratingTitle = 'Eu mereço 5 estrelas, né?';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Game', () => {
  it('keeps each deck in its place across mode switches', async () => {
    await startGame();
    expect(counter()).toBe('1/121');
    swipe(5);
    expect(counter()).toBe('6/121');
    chooseMode('Festa');
    expect(counter()).toBe('1/124');
    swipe(2);
    chooseMode('Clássico');
    expect(counter()).toBe('6/121');
    chooseMode('Festa');
    expect(counter()).toBe('3/124');
  });

  it('opens the rating at the sixteenth removal without skipping or repeating a card', async () => {
    await startGame();
    swipe(10);
    chooseMode('Festa');
    swipe(5);
    expect(screen.queryByText(ratingTitle)).toBeNull();
    const party = modes.party.cards;
    expect(screen.getByText(party[5].question['pt-BR'])).toBeTruthy();
    swipe(1);
    expect(screen.getByText(ratingTitle)).toBeTruthy();
    expect(counter()).toBe('7/124');
    expect(screen.getByText(party[6].question['pt-BR'])).toBeTruthy();
  });

  it('never opens the rating again in the run after Cancel', async () => {
    await startGame();
    swipe(16);
    expect(screen.getByText(ratingTitle)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancelar'));
    });
    expect(screen.queryByText(ratingTitle)).toBeNull();
    swipe(5);
    expect(screen.queryByText(ratingTitle)).toBeNull();
    expect(counter()).toBe('22/121');
  });

  it('does not offer the rating while it was put off less than a day ago', async () => {
    await startGame({ [PUT_OFF_KEY]: JSON.stringify(new Date(Date.now() - 60_000).toISOString()) });
    swipe(17);
    expect(screen.queryByText(ratingTitle)).toBeNull();
  });

  it('shows "No more cards" for a used-up deck while the others keep their places', async () => {
    await startGame();
    chooseMode('Crush');
    swipe(63);
    expect(screen.getByText('No more cards')).toBeTruthy();
    chooseMode('Clássico');
    expect(counter()).toBe('1/121');
    chooseMode('Crush');
    expect(screen.getByText('No more cards')).toBeTruthy();
  });

  it('asks before leaving: Cancel stays, the primary button goes home, a tap outside does nothing', async () => {
    const navigation = await startGame();
    swipe(2);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(screen.getByText('Calma lá')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Calma lá')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Calma lá')).toBeNull();
    expect(counter()).toBe('3/121');
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByText('Tenho certeza'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens and closes the tutorial and keeps the same card on top', async () => {
    await startGame();
    swipe(3);
    fireEvent.press(screen.getByLabelText('Tutorial'));
    expect(screen.getByText('Tutorial')).toBeTruthy();
    fireEvent.press(screen.getByText('Entendi!'));
    expect(screen.queryByText('Entendi!')).toBeNull();
    expect(counter()).toBe('4/121');
  });
});
