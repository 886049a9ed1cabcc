import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { feedback, links } from '../../platform';
import { flushStorage, renderWithProviders, seedStorage } from '../../test-utils';
import { HouseCardsProvider, useHouseCards } from '../HouseCardsContext';
import { HouseCardsLayer } from '../HouseCardsLayer';
import { houseLink } from '../link';

/**
 * The mode handed over here is the one a new card gets unless another is chosen, which is why the
 * cards saved below come out as 'party'.
 */
function OpenButton() {
  const { openEditor } = useHouseCards();
  return (
    <Pressable accessibilityRole="button" onPress={() => openEditor('party')}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Storage is seeded before the provider mounts, so the cards are there for its first read. With
 * opened false nothing is pressed, which leaves it to a received link to bring the layer up.
 */
async function openPlace(stored: Record<string, string> = {}, opened = true) {
  await seedStorage(stored);
  await renderWithProviders(
    <HouseCardsProvider>
      <OpenButton />
      <HouseCardsLayer />
    </HouseCardsProvider>,
  );
  if (opened) {
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    await flushStorage();
  }
}

/**
 * A key that was never written parses to null, so null means nothing was saved, as distinct from
 * an empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('@houseCards')) ?? 'null');
/**
 * The flush lets the storage work and the render that follow a press settle. Presses that only
 * change the draft use fireEvent directly.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flushStorage();
};
/**
 * Looked up anew on each call, so its props are those of the latest render.
 */
const field = () => screen.getByLabelText('Texto da carta');
/**
 * The order matters: the edit and undo tests check places in this list, and its first card is also
 * the duplicate in the received link.
 */
const TWO = JSON.stringify([
  { mode: 'classic', text: 'Cante o hino', shots: 1 },
  { mode: 'sexy', text: 'Dance {left}', shots: 3, type: 'CHALLENGER' },
]);

// The default is a start without a link. Spying again on initialAddress in receive reuses this
// mock and replaces its value.
beforeEach(() => {
  jest.spyOn(links, 'initialAddress').mockResolvedValue(null);
  jest.spyOn(feedback, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('writing house cards', () => {
  it('writes a card in the mode whose page opened the place, with its type and shots, and stores it', async () => {
    await openPlace();
    expect(screen.getByText('Nenhuma carta da casa ainda. Escreva a primeira!')).toBeTruthy();
    await press('Nova carta');
    // The outer spaces are there to be trimmed on saving, while the tag must survive as plain
    // characters.
    fireEvent.changeText(field(), '  Imite {right} <b>cantando</b>  ');
    expect(screen.getByText(/Sem jogadores, fica assim: Imite a pessoa à sua direita <b>cantando<\/b>/)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Punição' }));
    // A new card starts at 1 shot, so a single press gives the 2 expected below.
    fireEvent.press(screen.getByRole('button', { name: 'Mais um shot' }));
    await press('Salvar');
    // The slot is stored as typed: only the preview turns {right} into words, so the card can
    // still name a player later.
    expect(await stored()).toEqual([
      { mode: 'party', text: 'Imite {right} <b>cantando</b>', shots: 2, type: 'PUNISHMENT' },
    ]);
    expect(screen.getByText('Imite {right} <b>cantando</b>')).toBeTruthy();
    expect(screen.getByText('1/200 cartas')).toBeTruthy();
  });

  it('inserts a slot where the cursor stands', async () => {
    await openPlace();
    await press('Nova carta');
    fireEvent.changeText(field(), 'Abrace  agora');
    // Changing the text does not report a cursor, so it is sent by hand. Position 7 lies between
    // the two spaces, and the slot lands with one on either side.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 7, end: 7 } } });
    await press('outra pessoa');
    expect(field().props.value).toBe('Abrace {other} agora');
  });

  // Spaces alone count as empty, and 281 is one past the limit of 280. In both cases the field
  // keeps the text exactly as typed.
  it.each([
    ['an empty text', '   ', 'Escreva o texto da carta.'],
    ['281 characters', 'a'.repeat(281), 'Use até 280 caracteres.'],
  ])('refuses %s with a calm message, keeping the text and storing nothing', async (_, text, message) => {
    await openPlace();
    await press('Nova carta');
    fireEvent.changeText(field(), text);
    await press('Salvar');
    expect(screen.getByText(message)).toBeTruthy();
    expect(field().props.value).toBe(text);
    expect(await stored()).toBeNull();
  });

  it('edits a card in its place', async () => {
    await openPlace({ '@houseCards': TWO });
    await press('Editar: Cante o hino');
    expect(field().props.value).toBe('Cante o hino');
    fireEvent.changeText(field(), 'Cante o hino de trás para frente');
    fireEvent.press(screen.getByRole('radio', { name: 'Clássico' }));
    await press('Salvar');
    const cards = await stored();
    expect(cards.map((card: { text: string }) => card.text)).toEqual([
      'Cante o hino de trás para frente',
      'Dance {left}',
    ]);
    expect(cards[1]).toEqual(JSON.parse(TWO)[1]);
  });

  it('deletes a card and puts it back in its place with undo', async () => {
    await openPlace({ '@houseCards': TWO });
    await press('Apagar: Cante o hino');
    // The deletion is already stored while undo is still on offer.
    expect(await stored()).toEqual([JSON.parse(TWO)[1]]);
    expect(screen.getByText('Carta apagada.')).toBeTruthy();
    await press('Desfazer');
    // The comparison includes order, so the card has to return to the first place, not to the end.
    expect(await stored()).toEqual(JSON.parse(TWO));
    expect(screen.queryByText('Carta apagada.')).toBeNull();
  });

  it('with a stored value that is no list starts empty, and a new card replaces it', async () => {
    // The value is cut off before its closing brace and cannot be parsed, so the list starts at 0
    // cards.
    await openPlace({ '@houseCards': '{"mode":"classic"' });
    expect(screen.getByText('0/200 cartas')).toBeTruthy();
    await press('Nova carta');
    fireEvent.changeText(field(), 'Nova');
    await press('Salvar');
    expect(await stored()).toEqual([{ mode: 'party', text: 'Nova', shots: 1 }]);
  });

  it('at 200 cards writes no more and says why, yet still edits one', async () => {
    // Each text carries its own index, so 'Carta 7' is the card at cards[7]. The button name is
    // matched whole, and 'Carta 70' does not get in the way.
    const full = Array.from({ length: 200 }, (_, i) => ({ mode: 'funny', text: `Carta ${i}`, shots: 0 }));
    await openPlace({ '@houseCards': JSON.stringify(full) });
    expect(screen.getByText('Já são 200 cartas: apague uma para escrever outra.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nova carta' })).toBeDisabled();
    await press('Editar: Carta 7');
    fireEvent.changeText(field(), 'Carta sete');
    await press('Salvar');
    const cards = await stored();
    expect([cards.length, cards[7].text]).toEqual([200, 'Carta sete']);
    // Two hundred rows drawn twice: slow on a busy machine, not stuck.
  }, 20_000);

  it('offers the link and its QR code to share', async () => {
    const share = jest.spyOn(feedback, 'share').mockResolvedValue(undefined);
    await openPlace({ '@houseCards': TWO });
    await press('Compartilhar');
    expect(screen.getByLabelText('Código QR do link das cartas')).toBeTruthy();
    await press('Enviar link');
    // Built with the same function from the same cards in the same order, so any card lost or
    // moved on the way to sharing changes the link.
    const link = houseLink(links.appAddress(), JSON.parse(TWO));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: link }), expect.any(String), 'Link copiado');
  });
});

describe('a received link', () => {
  // The first card equals one in TWO and the second is new, so adding both must yield one added
  // and one already present.
  const incoming = [
    { mode: 'classic' as const, text: 'Cante o hino', shots: 1 },
    { mode: 'funny' as const, text: '<img src=x onerror=alert(1)>', shots: 0 },
  ];

  // The address is mocked before rendering, and the extra flush stands in for the one openPlace
  // skips when it presses nothing. The returned spy tells whether the link was cleared from the
  // address.
  async function receive(address: string, stored: Record<string, string> = { '@houseCards': TWO }) {
    jest.spyOn(links, 'initialAddress').mockResolvedValue(address);
    const clear = jest.spyOn(links, 'clearFragment').mockImplementation(() => {});
    await openPlace(stored, false);
    await flushStorage();
    return clear;
  }

  it('shows its cards as text and adds the new ones only after the question', async () => {
    const clear = await receive(houseLink('https://tavlo.example/', incoming));
    expect(screen.getByText('Este link traz 2 cartas da casa. Adicionar?')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // Showing the cards stores nothing; the list changes only after the button is pressed.
    expect(await stored()).toEqual(JSON.parse(TWO));
    await press('Adicionar todas');
    expect(await stored()).toEqual([...JSON.parse(TWO), incoming[1]]);
    expect(feedback.showToast).toHaveBeenCalledWith('1 carta adicionada. 1 já estava aqui.');
    expect(clear).toHaveBeenCalled();
    expect(screen.queryByText('Cartas recebidas')).toBeNull();
  });

  it('changes nothing when cancelled', async () => {
    await receive(houseLink('https://tavlo.example/', incoming));
    await press('Cancelar');
    expect(await stored()).toEqual(JSON.parse(TWO));
    expect(screen.queryByText('Cartas recebidas')).toBeNull();
  });

  // The number before the dot decides the message: 1 with a damaged remainder is reported as
  // broken, while 9 is refused as another version.
  it.each([
    [
      'broken',
      'https://tavlo.example/#house=1.eJzLSM3JyQcABiwCFQ',
      'Este link de cartas está quebrado ou incompleto. Nada foi alterado.',
    ],
    [
      'of another version',
      'https://tavlo.example/#house=9.abc',
      'Este link foi feito por outra versão do Tavlo. Nada foi alterado.',
    ],
  ])('that is %s gives a calm message and changes nothing', async (_, address, message) => {
    const clear = await receive(address);
    expect(screen.getByText(message)).toBeTruthy();
    await press('Entendi!');
    expect(await stored()).toEqual(JSON.parse(TWO));
    // A refused link is cleared from the address too, just like an accepted one.
    expect(clear).toHaveBeenCalled();
  });
});
