/*
 * Plays a small game through gameReducer, with two players, decks of ten cards and fixed moments,
 * and compares the state before and after an undo. The helpers build a start, fold a list of
 * actions over it and print the rules in the tray as short strings. The second group drives
 * createGameStore with a fake storage and a scheduler that only collects callbacks, so a test
 * decides when a deferred save runs.
 */
import { modesArray, type CardData, type RuleCard } from '../catalogue';
import type { Player } from '../players';
import { advance, gameReducer, newGame, undo, type GameAction, type GameState } from './gameState';
import { createGameStore } from './gameStore';
import { toSaved } from './savedGame';

const card = (id: number): CardData => ({
  id,
  question: { 'pt-BR': `c${id}`, 'en-US': `c${id}` },
  shotsQuantity: 1,
  modeId: 'NORMAL',
});
// Classic in the order 0..9: card 0 starts a rule of two rounds, card 1 one of a minute.
const DECKS = modesArray.map(() => Array.from({ length: 10 }, (_, id) => card(id)));
/**
 * The rounds rule prints its roundsLeft in the tray. The minute rule has none and prints its end:
 * started at moment 0, it ends at 60000.
 */
const RULES: RuleCard[] = [
  { mode: 'classic', cardId: 0, duration: { rounds: 2 }, name: { 'pt-BR': 'Robô', 'en-US': 'Robot' } },
  { mode: 'classic', cardId: 1, duration: { minutes: 1 }, name: { 'pt-BR': 'Mão', 'en-US': 'Hand' } },
];
const TWO: Player[] = [{ name: 'Ana' }, { name: 'Bia' }];
/**
 * The moment stays 0 however often this is played, so a rule in minutes does not run out during a
 * test.
 */
const remove: GameAction = { type: 'remove', seats: TWO, ruleCards: RULES, now: 0 };
const play = (state: GameState, ...actions: GameAction[]) => actions.reduce(gameReducer, state);
const start = () => newGame(DECKS, 'classic', 0);
const tray = (state: GameState) => state.session.rules.map((rule) => `${rule.key}/${rule.roundsLeft ?? rule.endsAt}`);

describe('undo', () => {
  // Ana plays card 0 (two rounds, hers), Bia card 1 (a minute, hers), Ana card 2: Ana's rule counts down on her
  // turns only, so it ends when the turn comes back to her a second time.
  it.each([
    ['a rule card: its rule leaves the tray', 1, [], ['classic:0/2']],
    ['a countdown step: the round comes back', 2, ['classic:0/2'], ['classic:0/1', 'classic:1/60000']],
    ['the removal that ended a rule: it comes back', 4, ['classic:0/1', 'classic:1/60000'], ['classic:1/60000']],
  ])('of %s', (_, removals, before, after) => {
    // The same action object fills every slot, which is fine because the reducer only reads it.
    const game = play(start(), ...Array<GameAction>(removals).fill(remove));
    expect(tray(game)).toEqual(after);
    const back = undo(game, 1);
    expect(tray(back)).toEqual(before);
    expect(back.decks.classic.place).toBe(removals - 1);
    // With two seats the turn follows parity: taking back the fourth removal leaves three cards
    // played, so it is Bia's turn, 1.
    expect(back.session.turn).toBe((removals - 1) % 2);
    // The saved game agrees with the screen after an undo: it is written from the same value.
    expect(toSaved(back).rules.map((rule) => rule.key)).toEqual(before.map((entry) => entry.split('/')[0]));
  });

  it('of a counted card takes its sips back, and the limit notice with them', () => {
    const seats: Player[] = [{ name: 'Ana', limit: 1 }, { name: 'Bia' }];
    const drank: GameAction = { ...remove, seats, count: { side: 'left', shots: 1 } };
    const game = play(start(), drank);
    expect([game.night?.tally, game.limitNotices]).toEqual([[{ name: 'Ana', sips: 1, dares: 0 }], ['Ana']]);
    const back = undo(game, 1);
    // The state kept from before the removal had no night at all, so the undo gives undefined and
    // not an empty tally.
    expect([back.night, back.limitNotices]).toEqual([undefined, undefined]);
  });

  it('shows the deck of the card given back, once per removal', () => {
    const game = play(start(), remove, { type: 'switchMode', mode: 'party' });
    // switchMode keeps the state to go back to, and that state carries its own mode, so the deck
    // on show returns to classic.
    const back = undo(game, 1);
    expect([back.mode, back.decks.classic.place]).toEqual(['classic', 0]);
    // The kept state has no earlier one inside it, so a second undo returns the very same object.
    expect(undo(back, 2)).toBe(back);
  });

  it('does not take back an edit of the list or the tray made after the card', () => {
    const game = play(start(), remove, {
      type: 'seats',
      change: { kind: 'renamed', from: 'Ana', to: 'Ana Luísa' },
      now: 1,
    });
    expect(game.session.rules[0].bound).toBe('Ana Luísa');
    // The rename drops the kept state, which leaves the undo nothing to restore.
    expect(undo(game, 2)).toBe(game);
  });

  it('leaves a used-up deck as it is', () => {
    let game = start();
    // Ten removals use the deck up; the last two find place equal to the order's length and return
    // the state unchanged.
    for (let i = 0; i < 12; i++) game = advance(game, { ...remove, seats: [] });
    expect(game.decks.classic.place).toBe(10);
  });
});

describe('the game store', () => {
  it('saves a burst of changes once, from the start, writes a pending save when the page hides, and nothing after leaving', () => {
    const saves: unknown[] = [];
    const removed = jest.fn();
    const scheduled: (() => void)[] = [];
    const store = createGameStore(start(), { save: (game) => saves.push(game), remove: removed }, (run) =>
      scheduled.push(run),
    );
    // Creating the store already asks for a save, before any action.
    expect(scheduled).toHaveLength(1);
    store.dispatch(remove);
    store.dispatch(remove);
    expect(scheduled).toHaveLength(1);
    scheduled.shift()!();
    expect(saves).toHaveLength(1);
    // The state is read when the save runs, not when it was asked for, so one write holds both
    // removals.
    expect((saves[0] as ReturnType<typeof toSaved>).decks.classic.place).toBe(2);

    store.dispatch({ type: 'switchMode', mode: 'party' });
    store.flush();
    expect((saves[1] as ReturnType<typeof toSaved>).mode).toBe('party');
    // The callback was already queued when flush wrote the game; it finds nothing pending and
    // writes nothing.
    scheduled.shift()!();
    expect(saves).toHaveLength(2);

    store.dispatch(remove);
    store.end();
    // The last removal queued this callback, but end cleared the pending save. The dispatch after
    // it is ignored too, so saves stay at 2.
    scheduled.forEach((run) => run());
    store.dispatch(remove);
    expect([saves.length, removed.mock.calls.length]).toEqual([2, 1]);
  });
});
