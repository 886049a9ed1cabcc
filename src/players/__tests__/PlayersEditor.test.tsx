/*
 * Runs the players editor together with the buttons that open it, inside the real providers, and
 * checks both what is on screen and what lands in AsyncStorage. Most tests seed raw stored text,
 * open the list through openList, act by accessibility label as a user would, flush storage and
 * then read the key back. The order matters: seeding has to come before rendering, and flushing
 * before reading. Labels are matched in Portuguese unless a test seeds the English language id, so
 * a change of wording breaks these tests too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { flushStorage, renderWithProviders, seedStorage } from '../../test-utils';
import { EditPlayersButton } from '../EditPlayersButton';
import { PlayersEditor } from '../PlayersEditor';
import { PlayersStrip } from '../PlayersStrip';

/**
 * Takes the stored values as raw strings, so a test can also seed text that is not valid JSON. The
 * pattern covers both languages and both states of the strip, because its label depends on whether
 * the seeded list has players.
 */
async function openList(stored: Record<string, string> = {}) {
  await seedStorage(stored);
  await renderWithProviders(
    <>
      <PlayersStrip color="#3CFAAE" />
      <PlayersEditor />
    </>,
  );
  fireEvent.press(
    screen.getByRole('button', { name: /Adicionar jogadores|Editar jogadores|Add players|Edit players/ }),
  );
}

/**
 * A function rather than a node, so each use looks the field up again after a render.
 */
const field = () => screen.getByLabelText(/Nome de quem joga|Player's name/);
/**
 * Types over whatever the field holds and submits it, as the keyboard's Enter does. The wait at
 * the end lets callers read storage straight away.
 */
async function type(name: string) {
  fireEvent.changeText(field(), name);
  fireEvent(field(), 'submitEditing');
  await flushStorage();
}
/**
 * A key never written reads as null instead of failing in JSON.parse.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('@players')) ?? 'null');

describe('the players list', () => {
  it('adds a name with Enter, clears the field for the next one and stores the list in seating order', async () => {
    await openList();
    // The spaces around the name must be gone in the stored list checked below.
    await type('  Ana ');
    expect(field().props.value).toBe('');
    await type('Bia');
    // The third name goes in through the button, so both ways of submitting are covered.
    fireEvent.changeText(field(), 'Caio');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await flushStorage();
    expect(await stored()).toEqual([{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }]);
    // The strip shares the context with the editor, so it must show the new names without being
    // reopened.
    expect(screen.getByText('Ana · Bia · Caio')).toBeTruthy();
  });

  // "ANA" and " ana" clash with the seeded Ana, so the comparison ignores case and outer spaces.
  // The long name has 22 characters, two over the limit.
  it.each([
    ['pt-BR', '   ', 'Escreva um nome primeiro.'],
    ['pt-BR', 'ANA', 'Esse nome já está na roda. Que tal um apelido?'],
    ['pt-BR', 'Maximiliano Augusto Jr', 'Use até 20 letras.'],
    ['en-US', '', 'Type a name first.'],
    ['en-US', ' ana', 'That name is already in the circle. How about a nickname?'],
  ])('in %s refuses %j with a calm message and keeps the list and the text', async (lang, name, message) => {
    await openList({ '@currentLangId': JSON.stringify(lang), '@players': '[{"name":"Ana"}]' });
    await type(name);
    expect(screen.getByText(message)).toBeTruthy();
    // The refused text stays exactly as typed, spaces included, so the player can correct it.
    expect(field().props.value).toBe(name);
    expect(await stored()).toEqual([{ name: 'Ana' }]);
  });

  it('refuses a seventeenth player', async () => {
    // P1 to P16 fill the table, so the next name is the first one too many.
    const sixteen = Array.from({ length: 16 }, (_, i) => ({ name: `P${i + 1}` }));
    await openList({ '@players': JSON.stringify(sixteen) });
    await type('Late');
    expect(screen.getByText('A roda já tem 16 jogadores.')).toBeTruthy();
    expect(await stored()).toEqual(sixteen);
  });

  it('stores the marks only when set, and shows them in the list', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"}]' });
    // The switch is the reverse of the stored field: switched on, it writes drinks as false.
    fireEvent.press(screen.getByRole('switch', { name: 'Ana: não bebe' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Bia: motorista' }));
    await flushStorage();
    // Compared as raw text, so a mark written out at its default value would fail here.
    expect(await AsyncStorage.getItem('@players')).toBe('[{"name":"Ana","drinks":false},{"name":"Bia","driver":true}]');
    expect(screen.getByRole('switch', { name: 'Ana: não bebe', checked: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Ana: motorista', checked: false })).toBeTruthy();
    // Switching the mark off must remove the key again, not store drinks as true; Bia's own mark
    // stays.
    fireEvent.press(screen.getByRole('switch', { name: 'Ana: não bebe' }));
    await flushStorage();
    expect(await stored()).toEqual([{ name: 'Ana' }, { name: 'Bia', driver: true }]);
  });

  it('marks a couple on both entries, keeps it through a rename and undoes it from either side', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"},{"name":"Caio"}]' });
    // Pairing takes two steps: Ana's switch starts the picking, then a button on another row
    // completes it.
    fireEvent.press(screen.getByRole('switch', { name: 'Ana: casal' }));
    expect(screen.getByText('Quem forma casal com Ana? Toque em “com Ana”.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Caio: casal com Ana' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Bia: sem contato' }));
    await flushStorage();
    // Each half of the couple names the other, and the mark given to Bia in between changes
    // neither of them.
    expect(await stored()).toEqual([
      { name: 'Ana', partner: 'Caio' },
      { name: 'Bia', noTouch: true },
      { name: 'Caio', partner: 'Ana' },
    ]);
    expect(screen.getByRole('switch', { name: 'Ana: casal com Caio' }).props.accessibilityState.checked).toBe(true);
    // The offers must disappear once the pair is made.
    expect(screen.queryByRole('button', { name: /casal com/ })).toBeNull();

    // Renaming puts the old name in the field, so the next submit replaces Caio instead of adding
    // a fourth player.
    fireEvent.press(screen.getByRole('button', { name: 'Renomear Caio' }));
    await type('Cadu');
    // Ana's entry refers to her partner by name, so the rename has to reach it too.
    expect(screen.getByRole('switch', { name: 'Ana: casal com Cadu' })).toBeTruthy();
    // The couple began on Ana's row and is undone on the other; both partner keys must go.
    fireEvent.press(screen.getByRole('switch', { name: 'Cadu: casal com Ana' }));
    await flushStorage();
    expect(await stored()).toEqual([{ name: 'Ana' }, { name: 'Bia', noTouch: true }, { name: 'Cadu' }]);
    expect(screen.getByRole('switch', { name: 'Ana: casal' }).props.accessibilityState.checked).toBe(false);
  });

  it('offers only players without a partner, so a couple is never broken up by a tap', async () => {
    await openList({
      '@players': JSON.stringify([{ name: 'Ana', partner: 'Bia' }, { name: 'Bia', partner: 'Ana' }, { name: 'Caio' }]),
    });
    // Caio is the only one without a partner, so picking starts with nobody to offer and a message
    // explains why.
    fireEvent.press(screen.getByRole('switch', { name: 'Caio: casal' }));
    expect(screen.queryByRole('button', { name: /casal com Caio/ })).toBeNull();
    expect(screen.getByText('Os outros já formam casal: desfaça um casal primeiro.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Ana: casal com Bia', checked: true })).toBeTruthy();

    // Undoing a couple while Caio picks ends the picking; the next tap on a heart starts a new one.
    fireEvent.press(screen.getByRole('switch', { name: 'Bia: casal com Ana' }));
    // Bia's switch was pressed, yet Ana's must be off as well.
    expect(screen.getByRole('switch', { name: 'Ana: casal', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Bia: casal' }));
    // With the couple undone, both Ana and Caio are free, hence two offers.
    expect(screen.getAllByRole('button', { name: /casal com Bia/ })).toHaveLength(2);
    // A second press on the switch that started the picking cancels it.
    fireEvent.press(screen.getByRole('switch', { name: 'Bia: casal' }));
    expect(screen.queryByRole('button', { name: /casal com/ })).toBeNull();
    expect(screen.queryByText(/Quem forma casal/)).toBeNull();

    fireEvent.press(screen.getByRole('switch', { name: 'Caio: casal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bia: casal com Caio' }));
    await flushStorage();
    expect(await stored()).toEqual([
      { name: 'Ana' },
      { name: 'Bia', partner: 'Caio' },
      { name: 'Caio', partner: 'Bia' },
    ]);

    // Removing Caio must also clear Bia's partner, or her entry would name someone who is not in
    // the list.
    fireEvent.press(screen.getByRole('button', { name: 'Tirar Caio' }));
    await flushStorage();
    expect(await stored()).toEqual([{ name: 'Ana' }, { name: 'Bia' }]);
  });

  it('drops a picking whose player leaves, so a tap cannot pair the wrong seat', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"},{"name":"Caio"}]' });
    fireEvent.press(screen.getByRole('switch', { name: 'Ana: casal' }));
    // Ana leaves while she is the one picking, and Bia moves up into the first seat. Were the
    // picking kept by position, Bia would inherit it.
    fireEvent.press(screen.getByRole('button', { name: 'Tirar Ana' }));
    await flushStorage();
    expect(screen.queryByRole('button', { name: /casal com/ })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Bia: casal', checked: false })).toBeTruthy();
    expect(await stored()).toEqual([{ name: 'Bia' }, { name: 'Caio' }]);
  });

  it('shows a stored couple that does not name each other back as no couple, in English', async () => {
    // Ana names Bia, but Bia names nobody, so this is only half a couple.
    await openList({
      '@currentLangId': '"en-US"',
      '@players': JSON.stringify([{ name: 'Ana', partner: 'Bia' }, { name: 'Bia' }, { name: 'Caio', noTouch: true }]),
    });
    expect(screen.getByRole('switch', { name: 'Ana: couple', checked: false })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Caio: no touching', checked: true })).toBeTruthy();
    // Ana can start picking although her stored entry already names Bia, and the new pairing
    // writes both sides.
    fireEvent.press(screen.getByRole('switch', { name: 'Ana: couple' }));
    expect(screen.getByText("Who is Ana's partner? Tap “with Ana”.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bia: couple with Ana' }));
    await flushStorage();
    expect(screen.getByRole('switch', { name: 'Ana: couple with Bia', checked: true })).toBeTruthy();
    expect(await stored()).toEqual([
      { name: 'Ana', partner: 'Bia' },
      { name: 'Bia', partner: 'Ana' },
      { name: 'Caio', noTouch: true },
    ]);
  });

  it('renames, moves and removes a seat', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"},{"name":"Caio"}]' });
    fireEvent.press(screen.getByRole('button', { name: 'Renomear Bia' }));
    expect(field().props.value).toBe('Bia');
    await type('Bea');
    // After the rename the order is Ana, Bea, Caio. Moving Caio up gives Ana, Caio, Bea, and
    // taking Ana out leaves Caio, Bea.
    fireEvent.press(screen.getByRole('button', { name: 'Subir Caio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tirar Ana' }));
    await flushStorage();
    expect(await stored()).toEqual([{ name: 'Caio' }, { name: 'Bea' }]);
  });

  // In the broken list only Ana and the last entry survive: 42 is not a text, "Bia" is not an
  // object, and "ana" repeats Ana. JSON.parse makes __proto__ an ordinary own key, so that entry
  // has no name of its own.
  it.each([
    ['not JSON', '{oops', ''],
    ['an object', '{"name":"Ana"}', ''],
    ['null', 'null', ''],
    [
      'a list with broken entries',
      '[{"name":"Ana"},{"name":42},"Bia",{"name":"ana"},{"__proto__":{"name":"Eve"}},{"name":"Caio"}]',
      'Ana · Caio',
    ],
  ])('reads a stored value that is %s without a crash', async (_, text, shown) => {
    await seedStorage({ '@players': text });
    await renderWithProviders(<PlayersStrip color="#fff" />);
    // The empty act gives pending promises and the updates they cause a chance to finish before
    // the check.
    await act(async () => {});
    // An empty expected text stands for an empty list, where the strip shows its invitation.
    expect(screen.getByText(shown || 'Adicionar jogadores')).toBeTruthy();
  });

  // Every case starts from a stored limit of 3. " 1a2" keeps its digits and becomes 12, "0" leaves
  // the 3 in place, and an emptied field removes the key.
  it.each<[string, string, unknown]>([
    ['a limit typed', '5', [{ name: 'Ana', limit: 5 }, { name: 'Bia' }]],
    ['only its digits', ' 1a2', [{ name: 'Ana', limit: 12 }, { name: 'Bia' }]],
    ['a zero, which is no limit', '0', [{ name: 'Ana', limit: 3 }, { name: 'Bia' }]],
    ['an emptied field, which clears it', '', [{ name: 'Ana' }, { name: 'Bia' }]],
  ])('stores %s on the player', async (_, typed, list) => {
    await openList({ '@players': '[{"name":"Ana","limit":3},{"name":"Bia"}]' });
    fireEvent.changeText(screen.getByLabelText('Limite de doses de Ana hoje'), typed);
    await flushStorage();
    expect(await stored()).toEqual(list);
  });

  it('offers a limit only to those who drink', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia","drinks":false},{"name":"Caio","driver":true}]' });
    // Bia has the no-drink mark and Caio drives, so only Ana's row has the field.
    expect(
      ['Ana', 'Bia', 'Caio'].map((name) => screen.queryByLabelText(`Limite de doses de ${name} hoje`) !== null),
    ).toEqual([true, false, false]);
  });

  it('counts sips only once switched on, and keeps that choice', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"}]' });
    // Looked up afresh each time, because the checked state is read both before and after the
    // press.
    const counting = () => screen.getByRole('switch', { name: /^Contar doses/ });
    expect(counting().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(counting());
    await flushStorage();
    expect(await AsyncStorage.getItem('@countSips')).toBe('true');
    expect(counting().props.accessibilityState).toMatchObject({ checked: true });
  });

  // The first two are valid JSON but not the value true, and the third does not parse; each must
  // leave counting off without breaking the list.
  it.each(['"yes"', '1', '{oops'])('reads a stored choice to count sips of %s as off', async (text) => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"}]', '@countSips': text });
    expect(screen.getByRole('switch', { name: /^Contar doses/ }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('counts a name by what a person sees: eleven emoji are a short name', async () => {
    await openList({ '@players': '[{"name":"Ana"}]' });
    // Each of these emoji takes two UTF-16 units, so the string's length is 22 and a check on
    // length would refuse it against the limit of 20.
    await type('🍕🎉🍹🐸🦄🌮🎸🚀🌈🍩🐙');
    expect(await stored()).toEqual([{ name: 'Ana' }, { name: '🍕🎉🍹🐸🦄🌮🎸🚀🌈🍩🐙' }]);
  });
});

describe('in the accessible mode', () => {
  it('every control of the list, and the button that opens it, is a 44 × 44 target at least', async () => {
    await seedStorage({ '@accessibleMode': 'true', '@players': '[{"name":"Ana"},{"name":"Bia"}]' });
    await renderWithProviders(
      <>
        <EditPlayersButton color="#3CFAAE" />
        <PlayersEditor />
      </>,
    );
    const edit = screen.getByRole('button', { name: 'Editar jogadores' });
    fireEvent.press(edit);
    // Picking Ana's partner puts the button that pairs Bia with her in place of Bia's heart.
    fireEvent.press(screen.getByRole('switch', { name: 'Ana: casal' }));
    // The five row buttons are rename and remove for both players and a single move up, as the
    // first seat has nowhere higher to go. The fixed total of 17 keeps a query that finds too few
    // controls from passing unnoticed.
    const targets = [
      edit,
      ...screen.getAllByRole('button', { name: /^(Renomear|Subir|Tirar) / }),
      ...screen.getAllByRole('switch'),
      screen.getByRole('button', { name: 'Bia: casal com Ana' }),
      ...screen.getAllByLabelText(/^Limite de doses de/),
    ];
    // The switches: three marks and a couple for Ana, three marks for Bia, and counting sips.
    expect(targets).toHaveLength(1 + 5 + 8 + 1 + 2);
    // Uses the larger of the fixed and the minimum size, with a missing one as 0: a height of 36
    // with a minHeight of 44 counts as 44.
    const size = (box: ViewStyle, fixed: 'height' | 'width', least: 'minHeight' | 'minWidth') =>
      Math.max(Number(box[fixed] ?? 0), Number(box[least] ?? 0));
    // Keeps the label and size of each target that is too small, so a failing run names the
    // control at fault.
    const small = targets
      .map((target) => {
        // The style may be a nested array; flattening merges it so that later entries win, as they
        // do on screen.
        const box = StyleSheet.flatten(target.props.style) as ViewStyle;
        // A row's name stretches with the row; every other target has a width of its own.
        const width = box.flex === undefined ? size(box, 'width', 'minWidth') : Infinity;
        return { name: target.props.accessibilityLabel, width, height: size(box, 'height', 'minHeight') };
      })
      .filter(({ width, height }) => width < 44 || height < 44);
    expect(small).toEqual([]);
  });
});

describe('the list between two games of one night', () => {
  it('gives a name removed and typed again its seat and limit, and keeps the night it changes', async () => {
    // Ana stands exactly at her limit of 6 and is already in noticed, so the test starts from a
    // night well under way.
    const night = {
      changedAt: Date.now(),
      tally: [{ name: 'Ana', sips: 6, dares: 0 }],
      away: [],
      noticed: ['Ana'],
      left: [],
    };
    await openList({
      '@players': '[{"name":"Ana","limit":6},{"name":"Bia"}]',
      '@night': JSON.stringify(night),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tirar Ana' }));
    await flushStorage();
    // Removal keeps the whole player entry with its seat, counted from 0, in the night's left
    // list.
    expect(JSON.parse((await AsyncStorage.getItem('@night')) ?? 'null').left).toEqual([
      { seat: 0, player: { name: 'Ana', limit: 6 } },
    ]);
    // Typed in lower case, the name still finds the entry that left: Ana returns with her old
    // spelling and limit, ahead of Bia instead of at the end.
    await type('ana');
    expect(await stored()).toEqual([{ name: 'Ana', limit: 6 }, { name: 'Bia' }]);
    // Coming back empties left again, while the six sips stay counted throughout.
    expect(JSON.parse((await AsyncStorage.getItem('@night')) ?? 'null')).toMatchObject({
      tally: night.tally,
      left: [],
    });
  });
});
