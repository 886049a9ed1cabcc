/*
 * Sends house cards through a link and back, then through a QR code and back, and tries links that
 * must be refused. Cards become compact JSON, deflated and written as URL-safe base64 in the
 * address fragment; reading undoes those steps and takes either the whole set or none of it.
 * linkOf builds payloads that houseLink would not produce, and picture turns the QR path into
 * pixels so that an independent decoder can read it. Random texts and orders come from fixed
 * seeds, so sizes repeat from run to run.
 */
import jsQR from 'jsqr';
import { deflateSync, strToU8 } from 'fflate';

import { getCards, modesArray, seededRandom, shuffleArray } from '../catalogue';
import { makeCard, type HouseCard } from './houseCards';
import { fitsQrCode, houseLink, QR_MAX_BYTES, readHouseLink } from './link';
import { MAX_LINK_LENGTH } from './linkAddress';
import { qrMatrix } from './qr';

const BASE = 'https://tavlo.example/';

/** 280 characters of seeded noise (letters, accents, spaces), the hardest text a link carries. */
function noise(seed: number): string {
  // Each card gets its own seed, so the 200 texts differ and deflate finds little repetition to
  // save on.
  const random = seededRandom(seed + 1);
  const letters = 'abcdefghijklmnopqrstuvwxyzáéíóúãõç ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  // The x at each end makes 1 + 278 + 1 = 280 characters and keeps a space from falling at an
  // edge, where the link reader would refuse the text as untrimmed.
  return `x${Array.from({ length: 278 }, () => letters[Math.floor(random() * letters.length)]).join('')}x`;
}
const card = (text: string, extra: Partial<HouseCard> = {}): HouseCard => ({
  mode: 'classic',
  text,
  shots: 1,
  ...extra,
});

/** A link with any payload, to try what a careless or hostile sender could put there. */
function linkOf(json: string, version = '1'): string {
  const bytes = deflateSync(strToU8(json));
  // Spreading all the bytes into one call works because these payloads deflate to a small size.
  // houseLink does it in chunks, since a large array could exceed the engine's argument limit.
  const base64 = btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `${BASE}#house=${version}.${base64}`;
}

describe('a house cards link', () => {
  it.each<[string, HouseCard[]]>([
    ['one card', [card('Cante uma música')]],
    [
      'every mode and type, slots and shots 0 to 5',
      [
        makeCard('party', 'Dance with {left}', 0, 'GROUP_CHALLENGER'),
        makeCard('funny', '{other} picks a word', 5, 'ESPECIAL'),
        makeCard('romantic', 'Olhe para {opposite}', 3, 'TRUTH_OR_DRINK'),
        makeCard('naughty', 'x', 2, 'KAMASUTRA'),
        makeCard('sexy', 'y', 4, 'PUNISHMENT'),
        makeCard('classic', 'z', 1, 'CHALLENGER'),
      ],
    ],
    [
      'hostile text, kept as written',
      [
        card('<img src=x onerror=alert(1)>'),
        card('"]}{\\u0000\'; DROP TABLE'),
        card('</script><script>alert(1)</script>'),
      ],
    ],
    ['200 cards of 280 characters that hardly compress', Array.from({ length: 200 }, (_, i) => card(noise(i)))],
    ['accents and emoji', [card('Ação! 🍻 Você e {right} brindam 🥂'.repeat(3))]],
  ])('carries %s there and back', (_, cards) => {
    const link = houseLink(BASE, cards);
    expect(link.startsWith(`${BASE}#house=1.`)).toBe(true);
    // Printable ASCII without spaces means one byte per character, which fitsQrCode relies on when
    // it compares the length with a byte limit.
    expect(link).toMatch(/^[\x21-\x7e]+$/);
    // This matters for the 200 noisy cards: about 56,000 characters of text must still fit in
    // 65,536 once deflated and encoded.
    expect(link.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
    expect(readHouseLink(link)).toEqual({ kind: 'cards', cards });
  });

  it('replaces a fragment the base address already had', () => {
    const link = houseLink(`${BASE}#house=1.old`, [card('a')]);
    expect(link.split('#')).toHaveLength(2);
    expect(readHouseLink(link)).toEqual({ kind: 'cards', cards: [card('a')] });
  });

  it.each([
    ['no fragment', BASE],
    ['another fragment', `${BASE}#about`],
    ['an empty text', ''],
  ])('reads as no cards with %s', (_, address) => {
    // An address without "#" is taken as the fragment itself, so the bare address and the empty
    // text both fail the key test and read as none, not as broken.
    expect(readHouseLink(address)).toEqual({ kind: 'none' });
  });

  // Built while the tests are being collected, because the table below cuts and alters it.
  const good = houseLink(BASE, [card('Cante uma música', { shots: 2 }), card('Dance', { mode: 'party' })]);
  const many = (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => [0, `c${i}`, 1]));

  it.each([
    ['cut short', good.slice(0, good.length - 6), 'broken'],
    ['cut to its key', `${BASE}#house=1.`, 'broken'],
    ['without a version', `${BASE}#house=abc`, 'broken'],
    ['with letters outside base64', `${good}!`, 'broken'],
    ['not deflated', `${BASE}#house=1.aGVsbG8gd29ybGQ`, 'broken'],
    ['JSON that is not a list', linkOf('{"cards":[]}'), 'broken'],
    ['not JSON', linkOf('[[0,"x",1]'), 'broken'],
    ['an empty list', linkOf('[]'), 'broken'],
    ['an unknown mode', linkOf('[[6,"x",1]]'), 'broken'],
    ['an unknown type', linkOf('[[0,"x",1,7]]'), 'broken'],
    ['shots above 5', linkOf('[[0,"x",6]]'), 'broken'],
    ['a text of 281 characters', linkOf(JSON.stringify([[0, 'a'.repeat(281), 1]])), 'broken'],
    ['an untrimmed text', linkOf('[[0," x",1]]'), 'broken'],
    ['one good card among bad ones', linkOf('[[0,"x",1],[0,5,1]]'), 'broken'],
    ['entries of the wrong shape', linkOf('[{"mode":"classic","text":"x","shots":1}]'), 'broken'],
    ['201 cards', linkOf(many(201)), 'tooLarge'],
    ['over 64 KB', `${good}${'A'.repeat(64 * 1024)}`, 'tooLarge'],
    ['a small link that inflates past any set of cards', linkOf(`[[0,"${' '.repeat(2_000_000)}",1]]`), 'tooLarge'],
    ['made by another version', good.replace('#house=1.', '#house=2.'), 'version'],
  ])('refuses a link %s, calmly', (_, address, problem) => {
    // Codes count from 0, so mode 6 and type 7 are each one past the end. The version is checked
    // before anything is decoded, so a good payload marked 2 reports version. The 2,000,000 spaces
    // fill the output buffer, which is one byte larger than the JSON limit, and that extra byte is
    // what reveals the excess.
    expect(readHouseLink(address)).toEqual({ kind: 'problem', problem });
  });
});

/** Draws the code's path, one module to `scale` pixels, as a camera would see it. */
function picture(size: number, path: string, scale = 4) {
  const width = size * scale;
  // Filling with 255 gives opaque white, quiet zone included.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  // Only the start and the width of each rectangle are read, as its height is one module. At scale
  // 4, "M4 4h7" darkens pixels 16 to 43 across and 16 to 19 down.
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      for (let px = Number(x) * scale; px < (Number(x) + Number(run)) * scale; px++) {
        // The end index stops short of the fourth byte, so the colour turns black and the alpha
        // stays 255.
        pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
      }
    }
  }
  return { pixels, width };
}

describe('the QR code of a link', () => {
  it.each([
    ['a short link', houseLink(BASE, [card('Cante {left}')])],
    ['a link of the largest size a code holds', `${BASE}#house=1.${'Ab3_-'.repeat(600)}`.slice(0, QR_MAX_BYTES)],
  ])('reads back as %s', (_, link) => {
    const qr = qrMatrix(link);
    expect(qr).toBeDefined();
    const { pixels, width } = picture(qr!.size, qr!.path);
    // The decoder gives null when it finds no code, and the optional access turns that into a
    // failed comparison instead of a thrown error.
    expect(jsQR(pixels, width, width)?.data).toBe(link);
  });

  it('is not made for a link longer than a code holds', () => {
    // The data alone is 2,953 characters, so the address and key in front push the link over the
    // limit.
    const link = `${BASE}#house=1.${'A'.repeat(QR_MAX_BYTES)}`;
    expect(fitsQrCode(link)).toBe(false);
    expect(qrMatrix(link)).toBeUndefined();
  });
});

it("one QR code holds the link of 45 cards like the decks' in either language", () => {
  // The decks' own texts stand in for what a group writes: a change that made links larger shows here.
  for (const language of ['pt-BR', 'en-US'] as const) {
    const typical = modesArray.flatMap((mode) =>
      getCards(mode.path).map((deckCard) =>
        makeCard(mode.path, deckCard.question[language], deckCard.shotsQuantity, deckCard.modeId),
      ),
    );
    // The fixed seed picks the same 45 cards from all modes as long as the decks stay the same, so
    // the link's size does not vary by chance.
    const cards = shuffleArray(typical, seededRandom(26)).slice(0, 45);
    const link = houseLink('https://tavlo.app/', cards);
    // The language is part of the compared object so that a failure shows which one no longer
    // fits.
    expect({ language, fits: fitsQrCode(link) }).toEqual({ language, fits: true });
    expect(qrMatrix(link)).toBeDefined();
  }
});
