/*
 * Drives the whole Game screen with fake timers and seeded storage, from swipes and presses to the
 * text shown. startGame seeds storage, renders the screen and moves the clock on; the helpers then
 * act on the top card, the mode bar and the undo control. Progress is read mostly from the
 * counter, which shows the place of the top card, one more than the cards removed from that deck.
 * The last group also reads the stored game back and builds a second screen from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { modes, catalogueRuleCards, type CardData } from '../../catalogue';
import { PUT_OFF_KEY } from '../../review';
import { flushStorage, renderWithProviders, seedStorage, tapBackdrop } from '../../test-utils';
import { Game } from '../Game';
import { arrangeDecks, catalogueDecks, readSavedGame } from '../savedGame';
import { BACKDROP_FADE_MS } from '../Backdrop';
import { UNDO_OFFER_MS } from '../progress';
import { swipeCard } from '../../../test/finger';

const RULE_CARDS = catalogueRuleCards();

// Only useFocusEffect is replaced; the rest of the module stays real. The real hook needs a screen
// inside a navigator, while this one runs the effect on mount, again when the callback changes,
// and cleans up on unmount.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => () => void) => {
    // Required inside the factory because Jest hoists jest.mock above the imports, where outer
    // variables are out of reach.
    const { useEffect } = jest.requireActual('react');
    useEffect(effect, [effect]);
  },
}));

// Small decks keep the test fast while keeping every deck's own length on the counter.
function decks(): CardData[][] {
  // Left in catalogue order, so a test can tell the top card by index: after five removals from a
  // deck it is cards[5].
  return [modes.classic, modes.party, modes.funny, modes.romantic, modes.naughty, modes.sexy].map((mode) => mode.cards);
}

/**
 * Storage must be seeded before the render, so the screen starts from those values. The returned
 * goBack is the mock passed as onLeave, for tests that check leaving.
 */
async function startGame(stored: Record<string, string> = {}) {
  await seedStorage(stored);
  const navigation = { goBack: jest.fn() };
  await renderWithProviders(<Game selectedTab={modes.classic} shuffledArray={decks()} onLeave={navigation.goBack} />);
  act(() => {
    jest.advanceTimersByTime(BACKDROP_FADE_MS + 50);
  });
  return navigation;
}

const counter = () => screen.getByTestId('card-counter').props.children as string;
const swipe = (times: number) => {
  // The card is looked up again for every swipe, since the one found before may have left the
  // screen.
  for (let i = 0; i < times; i++) swipeCard(screen.getByTestId('swipe-card'), 160, 0, act);
};
const chooseMode = (name: string) => fireEvent.press(screen.getByLabelText(name));
const ratingTitle = 'Eu mereço 5 estrelas, né?';

// startGame advances the clock itself, so fake timers have to be in place before it is called.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Game', () => {
  // Five swipes on Clássico lead from 1/121 to 6/121, and two on Festa from 1/124 to 3/124; both
  // places must survive the switches.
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

  // Removals are counted across decks: 10 in Clássico and 5 in Festa make 15, still without the
  // question. The next is the sixteenth, and as Festa's sixth it leaves 7/124 with party[6] on
  // top.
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
    // Awaited in an async act, so promise work started by the press settles before the modal is
    // looked for.
    await act(async () => {
      fireEvent.press(screen.getByText('Cancelar'));
    });
    expect(screen.queryByText(ratingTitle)).toBeNull();
    swipe(5);
    expect(screen.queryByText(ratingTitle)).toBeNull();
    expect(counter()).toBe('22/121');
  });

  it('does not offer the rating while it was put off less than a day ago', async () => {
    // Put off one minute ago by the fake clock, well inside the day. The 17 swipes go past the
    // sixteenth removal, where the question would otherwise open.
    await startGame({ [PUT_OFF_KEY]: JSON.stringify(new Date(Date.now() - 60_000).toISOString()) });
    swipe(17);
    expect(screen.queryByText(ratingTitle)).toBeNull();
  });

  // The 63 swipes use up the Crush deck. Going to Clássico and back shows that the empty state
  // belongs to that deck alone and lasts.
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
    tapBackdrop();
    expect(screen.getByText('Calma lá')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Calma lá')).toBeNull();
    expect(counter()).toBe('3/121');
    // Checked before the question is opened a second time, so the single call counted at the end
    // comes from the primary button.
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

  describe('undo', () => {
    // getByLabelText throws when nothing matches, so calling undo() also asserts that the offer is
    // on screen.
    const undo = () => fireEvent.press(screen.getByLabelText('Desfazer'));
    const classic = modes.classic.cards;

    // Two swipes reach 3/121 and undo returns to 2/121 with classic[1] on top. The offer goes away
    // with the press, so a second undo cannot follow until another card is removed.
    it('brings the removed card back on top, once per removal', async () => {
      await startGame();
      expect(screen.queryByLabelText('Desfazer')).toBeNull();
      swipe(2);
      undo();
      expect(counter()).toBe('2/121');
      expect(screen.getByText(classic[1].question['pt-BR'])).toBeTruthy();
      expect(screen.queryByLabelText('Desfazer')).toBeNull();
      swipe(1);
      expect(counter()).toBe('3/121');
      expect(screen.getByText(classic[2].question['pt-BR'])).toBeTruthy();
    });

    it('is offered for five seconds only', async () => {
      await startGame();
      swipe(1);
      act(() => {
        // Stops 100 ms short of the limit; the 200 ms below then end 100 ms past it. The card
        // stays removed when the offer runs out, hence 2/121.
        jest.advanceTimersByTime(UNDO_OFFER_MS - 100);
      });
      expect(screen.getByLabelText('Desfazer')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(200);
      });
      expect(screen.queryByLabelText('Desfazer')).toBeNull();
      expect(counter()).toBe('2/121');
    });

    it('stays until the next removal in the accessible mode, where a screen reader needs time to reach it', async () => {
      await startGame({ '@accessibleMode': 'true' });
      fireEvent.press(screen.getByText('Próxima carta'));
      act(() => {
        // Four times the normal limit, so an offer that still ran on the timer would be gone and
        // undo() would throw.
        jest.advanceTimersByTime(UNDO_OFFER_MS * 4);
      });
      undo();
      expect(counter()).toBe('1/121');
    });

    // Undo is pressed while Festa is showing, yet the card belongs to Clássico: the screen returns
    // there, from three removals to two, with classic[2] on top. Festa stays at 1/124.
    it("gives the card back to its own deck, and that deck's place goes back by one", async () => {
      await startGame();
      swipe(3);
      chooseMode('Festa');
      undo();
      expect(counter()).toBe('3/121');
      expect(screen.getByText(classic[2].question['pt-BR'])).toBeTruthy();
      chooseMode('Festa');
      expect(counter()).toBe('1/124');
    });

    // Undo takes the count from 15 to 14 and the next swipe makes it 15 again, so no question yet.
    // Only the swipe after that is the sixteenth.
    it('does not count a card taken back and removed again twice towards the rating', async () => {
      await startGame();
      swipe(15);
      undo();
      swipe(1);
      expect(screen.queryByText(ratingTitle)).toBeNull();
      expect(counter()).toBe('16/121');
      swipe(1);
      expect(screen.getByText(ratingTitle)).toBeTruthy();
    });
  });

  describe('without a drag', () => {
    // Sends the event straight to the card face, as a screen reader's custom action would arrive,
    // without any touch.
    const action = (actionName: string) =>
      act(() => {
        fireEvent(screen.getByTestId('card-face'), 'accessibilityAction', { nativeEvent: { actionName } });
      });
    // Gives a removal started by an action time to finish before the counter is read. The undo
    // actions below are checked without this wait.
    const slideOut = () =>
      act(() => {
        jest.advanceTimersByTime(500);
      });

    it("a screen reader's next card and undo actions move the deck as a swipe and Desfazer do", async () => {
      await startGame();
      action('next');
      slideOut();
      expect(counter()).toBe('2/121');
      action('activate');
      slideOut();
      expect(counter()).toBe('3/121');
      action('undo');
      expect(counter()).toBe('2/121');
      // A second undo in a row finds no removal to take back, so the counter stays at 2/121.
      action('undo');
      expect(counter()).toBe('2/121');
    });

    it('names the card by its type, shots and text, and the counter by its place', async () => {
      await startGame();
      const card = modes.classic.cards[0];
      const face = screen.getByTestId('card-face');
      expect(face.props.accessibilityLabel).toBe(`5 doses. ${card.question['pt-BR']}`);
      expect(screen.getByTestId('card-counter').props.accessibilityLabel).toBe('Carta 1 de 121');
    });

    it('the accessible mode offers "Próxima carta", which takes the card at once, and a labelled shot count', async () => {
      await startGame({ '@accessibleMode': 'true' });
      // The first classic card asks for five shots.
      expect(modes.classic.cards[0].shotsQuantity).toBe(5);
      expect(screen.getByTestId('card-shots').props.children).toBe('5 doses');
      fireEvent.press(screen.getByText('Próxima carta'));
      expect(counter()).toBe('2/121');
      expect(screen.getByLabelText('Desfazer')).toBeTruthy();
      chooseMode('Crush');
      // No time is advanced between the presses: the button must work again at once for each new
      // card, and disappear with the last one.
      for (let i = 0; i < 63; i++) fireEvent.press(screen.getByText('Próxima carta'));
      expect(screen.getByText('No more cards')).toBeTruthy();
      expect(screen.queryByText('Próxima carta')).toBeNull();
    });

    it("the design's look has neither the button nor the shot label", async () => {
      await startGame();
      expect(screen.queryByText('Próxima carta')).toBeNull();
      expect(screen.queryByTestId('card-shots')).toBeNull();
    });
  });

  describe('the saved game', () => {
    // Runs the timers due within 10 ms, then flushes storage, so a write put off by such a timer
    // is seen. Null means that no game is stored under the key.
    const stored = async () => {
      act(() => {
        jest.advanceTimersByTime(10);
      });
      await flushStorage();
      const text = await AsyncStorage.getItem('@game');
      return text === null ? null : (JSON.parse(text) as unknown);
    };

    it('is written after the changes of a game, and a screen made from it shows the same cards at the same places', async () => {
      await startGame();
      swipe(3);
      chooseMode('Festa');
      swipe(1);
      const raw = await stored();
      // The first screen goes before the second is rendered, so the queries below can only find
      // the resumed one.
      screen.unmount();

      const resumed = readSavedGame(raw, {
        decks: catalogueDecks(),
        seats: [],
        ruleCards: RULE_CARDS,
        now: Date.now(),
      });
      // readSavedGame can give undefined for data it does not accept; this check is what justifies
      // the non-null assertion below.
      expect(resumed).toBeDefined();
      await renderWithProviders(
        <Game
          selectedTab={modes.classic}
          shuffledArray={arrangeDecks(resumed!)}
          resumed={resumed}
          onLeave={jest.fn()}
        />,
      );
      expect(counter()).toBe('2/124');
      expect(screen.getByText(modes.party.cards[1].question['pt-BR'])).toBeTruthy();
      chooseMode('Clássico');
      expect(counter()).toBe('4/121');
    });

    it('goes when the players leave through the leave question, and is not written again', async () => {
      await startGame();
      swipe(2);
      // Proves that a game was stored, so the null at the end means it was removed rather than
      // never written.
      expect(await stored()).not.toBeNull();
      // One more change right before leaving, with no flush in between: a write still pending from
      // it must not bring the game back after the players leave.
      swipe(1);
      fireEvent.press(screen.getByLabelText('Voltar'));
      fireEvent.press(screen.getByText('Tenho certeza'));
      expect(await stored()).toBeNull();
    });
  });
});
