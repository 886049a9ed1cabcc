import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushStorage, renderWithProviders, seedStorage } from '../../test-utils';
import { PlayersEditor } from '../PlayersEditor';
import { PlayersStrip } from '../PlayersStrip';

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

const field = () => screen.getByLabelText(/Nome de quem joga|Player's name/);
async function type(name: string) {
  fireEvent.changeText(field(), name);
  fireEvent(field(), 'submitEditing');
  await flushStorage();
}
const stored = async () => JSON.parse((await AsyncStorage.getItem('@players')) ?? 'null');

describe('the players list', () => {
  it('adds a name with Enter, clears the field for the next one and stores the list in seating order', async () => {
    await openList();
    await type('  Ana ');
    expect(field().props.value).toBe('');
    await type('Bia');
    fireEvent.changeText(field(), 'Caio');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await flushStorage();
    expect(await stored()).toEqual([{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }]);
    expect(screen.getByText('Ana · Bia · Caio')).toBeTruthy();
  });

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
    expect(field().props.value).toBe(name);
    expect(await stored()).toEqual([{ name: 'Ana' }]);
  });

  it('refuses a seventeenth player', async () => {
    const sixteen = Array.from({ length: 16 }, (_, i) => ({ name: `P${i + 1}` }));
    await openList({ '@players': JSON.stringify(sixteen) });
    await type('Late');
    expect(screen.getByText('A roda já tem 16 jogadores.')).toBeTruthy();
    expect(await stored()).toEqual(sixteen);
  });

  it('stores the marks only when set, and shows them in the list', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"}]' });
    fireEvent.press(screen.getByRole('switch', { name: 'Ana: não bebe' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Bia: motorista' }));
    await flushStorage();
    expect(await AsyncStorage.getItem('@players')).toBe('[{"name":"Ana","drinks":false},{"name":"Bia","driver":true}]');
    expect(screen.getByRole('switch', { name: 'Ana: não bebe', checked: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Ana: motorista', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Ana: não bebe' }));
    await flushStorage();
    expect(await stored()).toEqual([{ name: 'Ana' }, { name: 'Bia', driver: true }]);
  });

  it('renames, moves and removes a seat', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"},{"name":"Caio"}]' });
    fireEvent.press(screen.getByRole('button', { name: 'Renomear Bia' }));
    expect(field().props.value).toBe('Bia');
    await type('Bea');
    fireEvent.press(screen.getByRole('button', { name: 'Subir Caio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tirar Ana' }));
    await flushStorage();
    expect(await stored()).toEqual([{ name: 'Caio' }, { name: 'Bea' }]);
  });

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
    await act(async () => {});
    expect(screen.getByText(shown || 'Adicionar jogadores')).toBeTruthy();
  });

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
    expect(
      ['Ana', 'Bia', 'Caio'].map((name) => screen.queryByLabelText(`Limite de doses de ${name} hoje`) !== null),
    ).toEqual([true, false, false]);
  });

  it('counts sips only once switched on, and keeps that choice', async () => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"}]' });
    const counting = () => screen.getByRole('switch', { name: /^Contar doses/ });
    expect(counting().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(counting());
    await flushStorage();
    expect(await AsyncStorage.getItem('@countSips')).toBe('true');
    expect(counting().props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each(['"yes"', '1', '{oops'])('reads a stored choice to count sips of %s as off', async (text) => {
    await openList({ '@players': '[{"name":"Ana"},{"name":"Bia"}]', '@countSips': text });
    expect(screen.getByRole('switch', { name: /^Contar doses/ }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('counts a name by what a person sees: eleven emoji are a short name', async () => {
    await openList({ '@players': '[{"name":"Ana"}]' });
    await type('🍕🎉🍹🐸🦄🌮🎸🚀🌈🍩🐙');
    expect(await stored()).toEqual([{ name: 'Ana' }, { name: '🍕🎉🍹🐸🦄🌮🎸🚀🌈🍩🐙' }]);
  });
});
