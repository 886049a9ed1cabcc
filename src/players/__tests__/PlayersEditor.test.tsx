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
});
