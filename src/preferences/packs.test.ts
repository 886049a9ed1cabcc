/*
 * Guards the two language packs against drifting apart. `keyPaths` flattens each pack into dotted
 * paths, which are compared as sorted lists and then walked back to check each text. Other tests
 * pin the composed tutorial, the capitals of a few texts, and the registration order with its
 * Portuguese fallback.
 */
import { avaiableLanguages, avaiableLanguagesIds, EN_ID, getLanguagePack, PT_ID } from '.';
import { enUS } from './enUS';
import { ptBR } from './ptBR';

/**
 * Recurses into objects and returns a path per leaf: `{ a: { b: 'x' } }` gives `['a.b']`.
 * Functions count as leaves, and an empty object yields no path.
 */
function keyPaths(value: unknown, prefix = ''): string[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  return Object.entries(value).flatMap(([key, inner]) => keyPaths(inner, prefix ? `${prefix}.${key}` : key));
}

describe('language packs', () => {
  it('hold exactly the same keys, every text non-empty', () => {
    expect(keyPaths(enUS).sort()).toEqual(keyPaths(ptBR).sort());
    for (const pack of [ptBR, enUS]) {
      for (const path of keyPaths(pack)) {
        // Splitting on dots finds the value again only while no key contains a dot itself.
        const text = path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], pack);
        // Pairing the result with its path makes a failure name the offending key. Values that are
        // not strings, such as the counter functions, need only be defined.
        expect([path, typeof text === 'string' ? text.length > 0 : text !== undefined]).toEqual([path, true]);
      }
    }
  });

  it.each([
    [
      ptBR,
      '\n\n1. Reúna um grupos de amigos e façam um circulo\n\n2. Cada hora um deve arrastar a carta para fora da tela\n\n' +
        '3. Decida se irá executar o desafio ou beber a quantidade de shots especificada na carta.\n\n' +
        '4. Beba com moderação e boa diversão!',
    ],
    [
      enUS,
      '\n\n1. Gather a group of friends and make a circle\n\n2. Each time one of you must drag the card off the screen\n\n' +
        '3. Decide whether you will perform the challenge or drink the number of shots specified on the card\n\n' +
        '4. Drink in moderation and Have Fun!',
    ],
  ])('compose the tutorial as two line breaks and four steps a blank line apart (%#)', (pack, tutorial) => {
    expect(pack.gameTutorial).toBe(tutorial);
  });

  it('keep the texts as written, capitals and lower case included', () => {
    expect([ptBR.gameName, enUS.gameName]).toEqual(['Tavlo', 'Tavlo']);
    expect([enUS.configPage.languages, enUS.configPage.share, ptBR.configPage.namePage]).toEqual([
      'languages',
      'share',
      'configurações',
    ]);
  });

  it('register Portuguese first, then English, and fall back to Portuguese for an unknown id', () => {
    expect(avaiableLanguagesIds).toEqual([PT_ID, EN_ID]);
    expect(avaiableLanguages[EN_ID]).toBe(enUS);
    expect(Object.isFrozen(avaiableLanguages)).toBe(true);
    expect(getLanguagePack('fr-FR')).toBe(ptBR);
    // A plain index would find `Object.prototype` under this name; the own-property check in
    // `getLanguagePack` is what leads to the fallback.
    expect(getLanguagePack('__proto__')).toBe(ptBR);
  });
});
