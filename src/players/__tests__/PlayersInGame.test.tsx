/*
 * Plays the real Game screen with a list of players and checks whose turn it is, which wording
 * shows, which rules are running and how sips are counted. Each test seeds storage through play(),
 * which mounts Table with small wording and rule tables, then moves on by swipes and button
 * presses and reads the result from the screen. The players editor and the tally are mounted
 * beside the game, so a change made there reaches it through the shared providers. The rules' time
 * comes from the shared clock variable, which is separate from jest's fake timers; both are set up
 * again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { modes, type CardData, type RuleCard } from '../../catalogue';
import { Game } from '../../game';
import { swipeCard } from '../../../test/finger';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flushStorage, renderWithProviders, seedStorage } from '../../test-utils';
import { PlayersEditor } from '../PlayersEditor';
import { TallyView } from '../TallyView';
import { MINUTE } from '../rules';
import type { NamedWordings } from '../sources';

// Focus is reduced to being mounted: the effect runs on mount and its cleanup on unmount. The rest
// of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => () => void) => {
    // React is required in here because jest hoists the mock above the imports, where the factory
    // may not use them.
    const { useEffect } = jest.requireActual('react');
    // Keyed on the effect's identity, so a caller that passes a new function on each render has
    // its effect cleaned up and run again each time.
    useEffect(effect, [effect]);
  },
}));

const classic = modes.classic.cards;
/**
 * The cards stay in catalogue order, unshuffled, so classic[0] is the card on top at the start and
 * the tests can name a card by its index.
 */
const decks = (): CardData[][] =>
  [modes.classic, modes.party, modes.funny, modes.romantic, modes.naughty, modes.sexy].map((mode) => mode.cards);

// Small tables of our own, so the tests do not hang on which cards the catalogue tags.
const NAMED: NamedWordings = {
  classic: { [classic[0].id]: { 'pt-BR': 'Cante para {left} e {right}.', 'en-US': 'Sing to {left} and {right}.' } },
  party: {
    [modes.party.cards[0].id]: { 'pt-BR': '{other} escolhe, você bebe.', 'en-US': '{other} picks, you drink.' },
  },
  romantic: {
    0: { 'pt-BR': '{partner} conta primeiro.', 'en-US': '{partner} goes first.' },
    1: { 'pt-BR': 'Dance com {other}.', 'en-US': 'Dance with {other}.' },
    2: { 'pt-BR': '{left} escolhe a música.', 'en-US': '{left} picks the song.' },
  },
};
/**
 * The first two classic cards start one rule each, one counted in rounds and one in minutes. With
 * three players the first is held by Ana and the second by Bia.
 */
const RULES: RuleCard[] = [
  {
    mode: 'classic',
    cardId: classic[0].id,
    duration: { rounds: 1 },
    name: { 'pt-BR': 'Fala de robô', 'en-US': 'Robot talk' },
  },
  {
    mode: 'classic',
    cardId: classic[1].id,
    duration: { minutes: 2 },
    name: { 'pt-BR': 'Mão esquerda', 'en-US': 'Left hand' },
  },
];

const THREE = '[{"name":"Ana"},{"name":"Bia","drinks":false},{"name":"Caio","driver":true}]';

/** The Game screen, with a way to leave it and start another. */
function Table() {
  // The number is the key of Game, so raising it unmounts the old game and mounts one with fresh
  // state, while the providers, the editor and the tally stay.
  const [game, setGame] = useState(1);
  const props: ComponentProps<typeof Game> = { selectedTab: modes.classic, shuffledArray: decks(), onLeave: jest.fn() };
  return (
    <>
      <Game key={game} {...props} />
      <PlayersEditor />
      <TallyView />
      <Pressable onPress={() => setGame((g) => g + 1)}>
        <Text>new game</Text>
      </Pressable>
    </>
  );
}

/**
 * Read through a closure at each call of now(), so a test can assign it halfway through and the
 * running rules see the new time.
 */
let clock = 0;
async function play(players: string | undefined, more: Record<string, string> = {}) {
  await seedStorage(players ? { '@players': players, ...more } : more);
  await renderWithProviders(<Table />, { players: { namedWordings: NAMED, ruleCards: RULES, now: () => clock } });
  act(() => {
    jest.advanceTimersByTime(650);
  });
}

/**
 * Uses queryBy, so a game that shows no turn gives undefined instead of throwing.
 */
const turn = () => screen.queryByTestId('turn-name')?.props.children as string | undefined;
const counter = () => screen.getByTestId('card-counter').props.children as string;
/**
 * A positive distance goes to the right, a negative one to the left. The card is looked up again
 * on each pass, since a swipe brings up another one.
 */
const swipe = (times = 1, by = 160) => {
  for (let i = 0; i < times; i++) swipeCard(screen.getByTestId('swipe-card'), by, 0, act);
};
/**
 * To the left: with sips counted this is a drink for someone who drinks and a pass for someone who
 * does not.
 */
const drank = (times = 1) => swipe(times, -160);
// A rule's pill as one line, however its parts are laid out; its close button's icon is no text.
type Node = { props: { accessibilityRole?: string }; children: readonly (Node | string)[] };
/**
 * Joins nested strings with nothing between them, which is why a tally row reads 'Ana5 doses · 1
 * desafio', the name running into the count. A button gives an empty string, whatever is inside
 * it.
 */
const textOf = (node: Node): string =>
  node.props.accessibilityRole === 'button'
    ? ''
    : node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
// Its parts side by side, as they are drawn.
const tray = () =>
  screen.queryAllByTestId('rule').map((row) =>
    (row as unknown as Node).children
      .map((part) => (typeof part === 'string' ? part : textOf(part)))
      .filter(Boolean)
      .join(' ')
      .replace(/\u00a0/g, ' '),
  );
/**
 * Starts with the name shown before any swipe, so the result holds one name more than there are
 * swipes: three swipes give four names.
 */
const turns = (times: number) => {
  const seen = [turn()];
  for (let i = 0; i < times; i++) {
    swipe();
    seen.push(turn());
  }
  return seen;
};

beforeEach(() => {
  // Must come before the render, so that the timers the game starts are fake ones that
  // advanceTimersByTime can move.
  jest.useFakeTimers();
  clock = 0;
});
afterEach(() => jest.useRealTimers());

describe('a game with players', () => {
  it('shows whose turn it is, one seat per card, across mode switches and the tutorial', async () => {
    await play(THREE);
    expect(turns(3)).toEqual(['Ana', 'Bia', 'Caio', 'Ana']);
    fireEvent.press(screen.getByLabelText('Festa'));
    expect(turn()).toBe('Ana');
    fireEvent.press(screen.getByLabelText('Tutorial'));
    fireEvent.press(screen.getByText('Entendi!'));
    // The party deck's swipe moves the same turn the classic deck uses, from Ana to Bia.
    expect(turns(1)).toEqual(['Ana', 'Bia']);
    fireEvent.press(screen.getByLabelText('Clássico'));
    // Three classic cards were swiped, so that deck stands at its fourth. The party swipe changed
    // the turn but not this deck's place.
    expect([counter(), turn()]).toEqual(['4/121', 'Bia']);
  });

  it('starts a new game from the first player', async () => {
    await play(THREE);
    swipe(2);
    expect(turn()).toBe('Caio');
    fireEvent.press(screen.getByText('new game'));
    expect([counter(), turn()]).toEqual(['1/121', 'Ana']);
  });

  it("the game's Desfazer gives back the card and the turn together", async () => {
    await play(THREE);
    swipe(2);
    expect([counter(), turn()]).toEqual(['3/121', 'Caio']);
    // Two swipes led to card 3 and Caio; undoing one must step both back, to card 2 and Bia. If
    // only the card went back, the turns would drift away from the cards.
    fireEvent.press(screen.getByLabelText('Desfazer'));
    expect([counter(), turn()]).toEqual(['2/121', 'Bia']);
    expect(turns(1)).toEqual(['Bia', 'Caio']);
  });

  it('passes the turn to the next seat when its player leaves, keeping the deck’s place', async () => {
    await play(THREE);
    swipe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Editar jogadores' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tirar Bia' }));
    fireEvent.press(screen.getByText('Pronto'));
    // Bia leaves on her own turn, on card 2. Caio moves into it and the card stays, since nobody
    // has played it.
    expect([counter(), turn()]).toEqual(['2/121', 'Caio']);
    expect(turns(2)).toEqual(['Caio', 'Ana', 'Caio']);
  });

  it('fills a named wording from the seats around the current player', async () => {
    await play(THREE);
    // Left is the next seat and right the one before, wrapping round the table: from Ana these are
    // Bia and Caio.
    expect(screen.getByText('Cante para Bia e Caio.')).toBeTruthy();
  });

  it('never names a non-drinker in a wording about drinking, and falls back to the card’s text', async () => {
    await play('[{"name":"Ana"},{"name":"Bia","drinks":false},{"name":"Caio","driver":true},{"name":"Duda"}]');
    fireEvent.press(screen.getByLabelText('Festa'));
    // Ana's turn: Duda is the only other player who drinks.
    expect(screen.getByText('Duda escolhe, você bebe.')).toBeTruthy();
  });

  it('in Crush names a player with their partner, two players without one together, and nobody across a couple', async () => {
    // Ana and Caio name each other as partners; Bia and Duda have none.
    await play(
      JSON.stringify([
        { name: 'Ana', partner: 'Caio' },
        { name: 'Bia' },
        { name: 'Caio', partner: 'Ana' },
        { name: 'Duda' },
      ]),
    );
    fireEvent.press(screen.getByLabelText('Crush'));
    expect(screen.getByText('Caio conta primeiro.')).toBeTruthy();
    swipe(1);
    // On Bia's turn, Ana and Caio are out as a couple, which leaves Duda as the only fit for
    // {other}.
    expect(screen.getByText('Dance com Duda.')).toBeTruthy();
    swipe(1);
    // Caio's left is Duda, not his partner: the card's own text shows.
    expect(screen.getByText(modes.romantic.cards[2].question['pt-BR'])).toBeTruthy();
  });

  it('shows the hand instead of the cup on a non-drinker’s turn, and reminds the driver', async () => {
    await play(THREE);
    // On Ana's turn neither mark shows. Bia's turn then brings the hand alone, and Caio's the hand
    // with the driver's line.
    expect([screen.queryByTestId('no-drink'), screen.queryByTestId('driver-reminder')]).toEqual([null, null]);
    swipe(1);
    expect(screen.getByTestId('no-drink')).toBeTruthy();
    expect(screen.getByText('passe ou faça')).toBeTruthy();
    swipe(1);
    expect(screen.getByTestId('no-drink')).toBeTruthy();
    expect(screen.getByText('Você dirige hoje: nada de álcool.')).toBeTruthy();
  });

  it('reads whose turn it is first, and the hand instead of the shots on a non-drinker’s turn', async () => {
    await play(THREE);
    // A function, because the label has to be read afresh after each swipe.
    const label = () => screen.getByTestId('card-face').props.accessibilityLabel as string;
    expect(label()).toBe(`Vez de Ana. ${classic[0].shotsQuantity} doses. Cante para Bia e Caio.`);
    swipe(1);
    // Makes sure this card does print shots; with none, their absence from Bia's label would prove
    // nothing.
    expect(classic[1].shotsQuantity).toBeGreaterThan(0);
    expect(label()).toBe(
      `Vez de Bia. Não bebe: passe a carta ou faça o desafio; o grupo pode trocar os shots por uma prenda. ${classic[1].question['pt-BR']}`,
    );
  });

  it('holds a rule in rounds in the tray until the turn comes back to its player', async () => {
    await play(THREE);
    expect(screen.queryByTestId('rules-tray')).toBeNull();
    swipe(1);
    // The rule starts once its card is swiped away, and it carries the name of the player who had
    // that card, not of the one now on turn.
    expect(tray()).toEqual(['Fala de robô · Ana · 1 rodada']);
    swipe(1); // Bia plays the minutes rule's card
    fireEvent.press(screen.getByLabelText('Festa'));
    expect(tray()).toEqual(['Fala de robô · Ana · 1 rodada', 'Mão esquerda · Bia · 2:00']);
    // Caio's swipe brings the turn back to Ana, which uses up her one round. It is made in the
    // party deck, so the round follows the turns and not the deck.
    swipe(1);
    expect(tray()).toEqual(['Mão esquerda · Bia · 2:00']);
    expect(screen.getByText('Acabou a regra: Fala de robô')).toBeTruthy();
    // The notice that a rule is over goes away by itself within these 4.5 seconds.
    act(() => {
      jest.advanceTimersByTime(4500);
    });
    expect(screen.queryByText('Acabou a regra: Fala de robô')).toBeNull();
  });

  it('counts a rule in minutes down in real time, and lets it be ended by hand', async () => {
    await play(THREE);
    swipe(2);
    expect(tray()).toEqual(['Fala de robô · Ana · 1 rodada', 'Mão esquerda · Bia · 2:00']);
    // A minute and a half on the rules' clock, out of two minutes, leaves 0:30. The timers move by
    // one second only, enough for the tray to read the clock again, so the time left comes from
    // the clock and not from counting ticks.
    clock = MINUTE + 30_000;
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(tray()).toEqual(['Fala de robô · Ana · 1 rodada', 'Mão esquerda · Bia · 0:30']);
    fireEvent.press(screen.getByRole('button', { name: 'Encerrar regra: Mão esquerda' }));
    expect(screen.queryByText(/Mão esquerda/)).toBeNull();
  });

  it('ends the rules with the game', async () => {
    await play(THREE);
    swipe(1);
    fireEvent.press(screen.getByText('new game'));
    expect(screen.queryByTestId('rules-tray')).toBeNull();
  });
});

describe('a game without players', () => {
  it('shows no turn, no tray and the card’s own text and cup', async () => {
    await play(undefined);
    swipe(2);
    // Without a stored list even the button to edit the players is absent; with one name, as in
    // the next test, it is there.
    expect([
      turn(),
      screen.queryByTestId('rules-tray'),
      screen.queryByRole('button', { name: 'Editar jogadores' }),
    ]).toEqual([undefined, null, null]);
    expect(screen.getByTestId('card-cup')).toBeTruthy();
    expect(screen.getByText(classic[2].question['pt-BR'])).toBeTruthy();
  });

  it('with one name only, the game is the plain game but the list can be edited', async () => {
    await play('[{"name":"Ana"}]');
    expect(turn()).toBeUndefined();
    // This card has an entry in NAMED, but with one player there is no one to put in its slots, so
    // its own text shows.
    expect(screen.getByText(classic[0].question['pt-BR'])).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Editar jogadores' })).toBeTruthy();
  });
});

describe('a night with sips counted', () => {
  // The first cards of the classic deck print 5, 1, 2, 1, 5, 2 and 1 shots.
  const NIGHT = '[{"name":"Ana","limit":6},{"name":"Bia"},{"name":"Caio","drinks":false}]';
  const counted = () => play(NIGHT, { '@countSips': 'true' });
  // Opens the tally, reads the rows and closes it again, so it can be called in the middle of a
  // game without changing the turn.
  const tally = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Placar da noite' }));
    const rows = screen.getAllByTestId('tally-row').map((row) => textOf(row as unknown as Node));
    fireEvent.press(screen.getByText('Fechar'));
    return rows;
  };

  it('counts a card to the left as drunk and to the right as done, and Caio only ever passes or does', async () => {
    await counted();
    drank(3); // Ana 5 sips, Bia 1, Caio passes
    swipe(1); // Ana does the card
    // Caio's card prints 2 shots, yet his row has no sips at all, and his pass does not count as a
    // challenge either.
    expect(tally()).toEqual(['Ana5 doses · 1 desafio', 'Bia1 dose · 0 desafios', 'Caio0 desafios · não bebe']);
  });

  it('at the limit shows the hand from then on, tells it once, and an undo takes the sip back', async () => {
    await counted();
    // Her first card prints 5 shots and the fourth card 1, which makes exactly 6: reaching the
    // limit is enough, without going over it.
    drank(4); // Ana reaches 6 with her second card
    expect(screen.getByText('Ana chegou ao limite da noite: daqui pra frente, passe ou faça.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Desfazer'));
    expect(screen.queryByText(/Ana chegou ao limite/)).toBeNull();
    // Back at 5 sips, the row also loses its mention of the limit, which shows only once it is
    // reached.
    expect(tally()[0]).toBe('Ana5 doses · 0 desafios');
    drank(1);
    // Bia and Caio do their cards, which brings the turn round to Ana with her 6 sips.
    swipe(2);
    expect([turn(), screen.queryByTestId('no-drink') !== null]).toEqual(['Ana', true]);
    // The seventh card prints 1 shot; were it counted, she would stand at 7.
    drank(3); // Ana passes: nothing more is counted for her
    expect(tally()[0]).toBe('Ana6 doses · 0 desafios · limite 6');
    expect(screen.queryAllByText(/Ana chegou ao limite/)).toHaveLength(1);
  });

  it('in the accessible mode offers a button for each side in place of "Próxima carta"', async () => {
    await play(NIGHT, { '@countSips': 'true', '@accessibleMode': 'true' });
    expect(screen.queryByRole('button', { name: 'Próxima carta' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'fez' }));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByRole('button', { name: 'bebeu' }));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // Caio does not drink: his left side passes.
    expect(screen.getByRole('button', { name: 'passou' })).toBeTruthy();
    // Ana's 'fez' counted as a challenge, and Bia's 'bebeu' as the 1 shot on the second card: the
    // buttons count as the swipes do.
    expect(tally().slice(0, 2)).toEqual(['Ana0 doses · 1 desafio', 'Bia1 dose · 0 desafios']);
  });

  it('with the switch off, counts nothing and offers no tally', async () => {
    await play(NIGHT);
    drank(3);
    expect(screen.queryByRole('button', { name: 'Placar da noite' })).toBeNull();
  });

  it('skips a player who stepped out, and one tap brings them back to their seat', async () => {
    await counted();
    fireEvent.press(screen.getByRole('button', { name: 'Editar jogadores' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Bia: fora da roda' }));
    fireEvent.press(screen.getByText('Pronto'));
    // Stepping out keeps Bia in the list but takes her out of the round, so two swipes already
    // lead back to Ana.
    expect(turns(2)).toEqual(['Ana', 'Caio', 'Ana']);
    fireEvent.press(screen.getByRole('button', { name: 'Editar jogadores' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Bia: fora da roda' }));
    fireEvent.press(screen.getByText('Pronto'));
    // Bia comes in again between Ana and Caio, not at the end.
    expect(turns(2)).toEqual(['Ana', 'Bia', 'Caio']);
  });

  it('gives a name removed and typed again the same night its seat, marks and tally back', async () => {
    await counted();
    drank(3);
    fireEvent.press(screen.getByRole('button', { name: 'Editar jogadores' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tirar Caio' }));
    const field = screen.getByLabelText('Nome de quem joga');
    fireEvent.changeText(field, 'Duda');
    fireEvent(field, 'submitEditing');
    // The space and the small letter are deliberate: the name must still be matched with the Caio
    // who was removed. He returns to the third seat, ahead of Duda who was added in between, and
    // is still marked as not drinking.
    fireEvent.changeText(field, ' caio');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByText('Pronto'));
    expect(tally()).toEqual([
      'Ana5 doses · 0 desafios',
      'Bia1 dose · 0 desafios',
      'Caio0 desafios · não bebe',
      'Duda0 doses · 0 desafios',
    ]);
    expect(turn()).toBe('Ana');
  });

  it('keeps the night over leaving the game and starting the app again, and "Nova noite" clears it', async () => {
    const restart = async () => {
      // Storage is not seeded again, so whatever the new render shows was written by the one
      // before it.
      screen.unmount();
      await renderWithProviders(<Table />, { players: { namedWordings: NAMED, ruleCards: RULES, now: () => clock } });
      // A game started once the app is up, as Play on Home does.
      fireEvent.press(screen.getByText('new game'));
      act(() => {
        jest.advanceTimersByTime(650);
      });
    };
    await counted();
    drank(4); // Ana reaches her limit
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByText('Tenho certeza'));
    // Pending writes must reach storage before it is read or the app starts again.
    await flushStorage();
    // Leaving drops the saved game, so the sips found after the restart must come from the night,
    // which is kept apart from it.
    expect(await AsyncStorage.getItem('@game')).toBeNull();
    await restart();
    expect([turn(), screen.queryByTestId('no-drink') !== null]).toEqual(['Ana', true]);
    expect(tally()[0]).toBe('Ana6 doses · 0 desafios · limite 6');
    drank(3);
    // Ana was told of her limit before the restart, and passing her card now must not tell her
    // again.
    expect(screen.queryAllByText(/Ana chegou ao limite/)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Placar da noite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nova noite' }));
    fireEvent.press(screen.getByText('Fechar'));
    await flushStorage();
    expect(await AsyncStorage.getItem('@night')).toBeNull();
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByText('Tenho certeza'));
    await flushStorage();
    await restart();
    // The turn is Ana's in both cases; what differs is the hand, gone because her sips were
    // cleared.
    expect([turn(), screen.queryByTestId('no-drink') !== null]).toEqual(['Ana', false]);
  });

  it('"Nova noite" starts the count again', async () => {
    await counted();
    drank(2);
    fireEvent.press(screen.getByRole('button', { name: 'Placar da noite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nova noite' }));
    fireEvent.press(screen.getByText('Fechar'));
    // Only the counts go back to zero: the players, their order and Caio's mark stay.
    expect(tally()).toEqual(['Ana0 doses · 0 desafios', 'Bia0 doses · 0 desafios', 'Caio0 desafios · não bebe']);
  });
});
