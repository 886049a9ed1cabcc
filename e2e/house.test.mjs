import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { counter, openApp, PHONE, readStorage, startSession, tapText, until, waitForControl } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const HOSTILE = '<img src=x onerror="window.__pwned=1">';
const TWO = JSON.stringify([
  { mode: 'classic', text: 'Cante o hino do seu time', shots: 1 },
  { mode: 'party', text: `Dance com {left} ${HOSTILE}`, shots: 3, type: 'CHALLENGER' },
]);

async function tapButton(page, name) {
  const button = page.getByRole('button', { name, exact: true }).last();
  await button.waitFor({ state: 'visible' });
  await button.tap();
}

const houseCardsIn = async (page) => JSON.parse((await readStorage(page, '@houseCards')) ?? 'null');

test('a card written on the mode page comes up in its deck, counted, its text as written', async () => {
  const { page, errors, context } = await openApp(session);
  await tapButton(page, 'Cartas da casa');
  await tapButton(page, 'Nova carta');
  const field = page.getByLabel('Texto da carta');
  await field.waitFor();
  await field.fill(`Brinde com  ${HOSTILE}`);
  // The slot goes where the cursor is: between the two spaces.
  await field.evaluate((element) => element.setSelectionRange(11, 11));
  await tapButton(page, 'à esquerda');
  await page.getByRole('radio', { name: 'Punição' }).tap();
  await tapButton(page, 'Mais um shot');
  await tapButton(page, 'Salvar');
  await until(
    () => houseCardsIn(page),
    (cards) => cards?.length === 1,
    { what: 'the stored card' },
  );
  assert.deepEqual(await houseCardsIn(page), [
    { mode: 'classic', text: `Brinde com {left} ${HOSTILE}`, shots: 2, type: 'PUNISHMENT' },
  ]);
  await tapButton(page, 'Pronto');
  await page.getByRole('button', { name: 'Cartas da casa: 1' }).waitFor();

  // A constant draw takes the last card of a 122-card list to the top: the house card, added at the end.
  await page.evaluate(() => {
    Math.random = () => 0.0082;
  });
  await tapText(page, 'Jogar');
  await page.getByTestId('card-counter').waitFor();
  assert.equal(await counter(page), '1/122');
  const card = page.getByTestId('card-face');
  await card.getByText(`Brinde com a pessoa à sua esquerda ${HOSTILE}`, { exact: true }).waitFor();
  assert.ok(await card.getByText('PUNIÇÃO', { exact: true }).isVisible(), 'the type band');
  assert.equal(await card.locator('img').count(), 0, 'the text made no element');
  assert.equal(await page.evaluate(() => window.__pwned), undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a game keeps its house card in its place through a reload, whatever the list holds since', async () => {
  const one = JSON.stringify([{ mode: 'classic', text: 'Cante o hino do seu time', shots: 1 }]);
  const { page, errors, context } = await openApp(session, { storage: { '@houseCards': one } });
  await page.getByRole('button', { name: 'Cartas da casa: 1' }).waitFor();
  await page.evaluate(() => {
    Math.random = () => 0.0082;
  });
  await tapText(page, 'Jogar');
  await page.getByTestId('card-face').getByText('Cante o hino do seu time', { exact: true }).waitFor();
  assert.equal(await counter(page), '1/122');
  await until(
    async () => JSON.parse((await readStorage(page, '@game')) ?? 'null'),
    (game) => game?.house?.[0]?.text === 'Cante o hino do seu time',
    { what: 'the saved game with its house card' },
  );

  // The list changes under the game: the game still has the card it was dealt.
  await page.evaluate(() => localStorage.setItem('@houseCards', '[]'));
  await page.reload();
  await page.getByTestId('card-face').getByText('Cante o hino do seu time', { exact: true }).waitFor();
  assert.equal(await counter(page), '1/122');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link made on one page adds its cards on another after the question, once', async () => {
  const maker = await openApp(session, { storage: { '@houseCards': TWO } });
  await maker.page.getByRole('button', { name: 'Configurações', exact: true }).tap();
  await tapText(maker.page, 'Cartas da casa');
  await tapButton(maker.page, 'Compartilhar');
  await maker.page.getByRole('img', { name: 'Código QR do link das cartas' }).waitFor();
  const link = await maker.page.getByTestId('house-link').innerText();
  assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/#house=1\.[A-Za-z0-9_-]+$/);
  assert.deepEqual(maker.errors, []);
  await maker.context.close();

  // The other phone has one of the two already, and the app open when the link arrives.
  const one = JSON.stringify([JSON.parse(TWO)[0]]);
  const { page, errors, context } = await openApp(session, { storage: { '@houseCards': one } });
  await page.getByText('Jogar', { exact: true }).waitFor();
  await page.goto(link);
  await page.getByText('Este link traz 2 cartas da casa. Adicionar?').waitFor();
  assert.ok(await page.getByText(`Dance com {left} ${HOSTILE}`, { exact: true }).isVisible());
  assert.equal(await readStorage(page, '@houseCards'), one, 'nothing added before the answer');
  await tapButton(page, 'Adicionar todas');
  await until(
    () => houseCardsIn(page),
    (cards) => cards?.length === 2,
    { what: 'the added card' },
  );
  assert.deepEqual(await houseCardsIn(page), JSON.parse(TWO));
  await page.getByText('1 carta adicionada. 1 já estava aqui.').waitFor();
  assert.equal(new URL(page.url()).hash, '', 'the address forgets the cards');

  await page.reload();
  // With the place open its dialogs are loaded: a link still held would be asking by now.
  await tapButton(page, 'Cartas da casa: 1');
  await page.getByRole('button', { name: 'Nova carta', exact: true }).waitFor();
  assert.equal(await page.getByText('Cartas recebidas').count(), 0, 'a reload asks nothing again');
  assert.equal(await page.evaluate(() => window.__pwned), undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a broken, cut or foreign link gives a calm message and changes nothing', async () => {
  for (const [fragment, message] of [
    ['#house=1.eJzLSM3JyQcABiwCFQ', 'Este link de cartas está quebrado ou incompleto. Nada foi alterado.'],
    ['#house=1.', 'Este link de cartas está quebrado ou incompleto. Nada foi alterado.'],
    ['#house=7.abc', 'Este link foi feito por outra versão do Tavlo. Nada foi alterado.'],
  ]) {
    const { page, errors, context } = await openApp(session, { storage: { '@houseCards': TWO }, path: `/${fragment}` });
    await page.getByText(message).waitFor();
    assert.equal(await readStorage(page, '@houseCards'), TWO, fragment);
    await tapButton(page, 'Entendi!');
    await page.getByText(message).waitFor({ state: 'hidden' });
    assert.equal(await page.getByText('Jogar', { exact: true }).count(), 1, 'Home is there');
    assert.equal(await readStorage(page, '@houseCards'), TWO, fragment);
    assert.deepEqual(errors, [], fragment);
    await context.close();
  }
});

test('offline after one visit, the house cards open and show their QR code', async () => {
  const context = await session.browser.newContext({ ...PHONE });
  await context.addInitScript((cards) => localStorage.setItem('@houseCards', cards), TWO);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(session.url);
  await page.getByText('Jogar', { exact: true }).waitFor();
  await waitForControl(page);
  await context.setOffline(true);
  await page.reload();
  await tapButton(page, 'Cartas da casa: 1');
  await tapButton(page, 'Compartilhar');
  await page.getByRole('img', { name: 'Código QR do link das cartas' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
