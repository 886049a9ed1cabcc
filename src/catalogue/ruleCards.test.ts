import { modes } from './modes';
import { RULE_CARDS, rulePenalty, type RuleCard } from './ruleCards';
import type { CardData, ModePath } from './types';

type Lang = 'pt-BR' | 'en-US';
const LANGS: Lang[] = ['pt-BR', 'en-US'];

const cardOf = (mode: ModePath, id: number): CardData | undefined => modes[mode].cards.find((c) => c.id === id);
const key = (mode: ModePath, id: number) => `${mode} ${id}`;

// Words that announce something lasting rounds, minutes or until the player's next turn.
const LASTING: Record<Lang, RegExp> = {
  'pt-BR':
    /(próxim[ao]s?\s+(\d+\s+)?rodadas?|\bpor\s+(\d+|uma|duas|três)\s+rodadas?|\b(\d+|um|uma|dois|cinco)\s+minutos?|até a sua próxima vez|até o fim d[oa]|até a próxima rodada|pelo resto do jogo)/i,
  'en-US':
    /(next (\d+ )?rounds?|for (\d+|one|two|three) rounds?|\b(\d+|one|a|two|five)(-| )(whole )?minutes?|until your next turn|until the end of|for the rest of the game|until the next round)/i,
};

// Cards that name such a span for a task done at once, not for a rule that stays in force.
const TIMED_TASKS = [
  'party 10', // sing to the end of the first chorus
  'party 43', // one minute of talk without the letter S
  'funny 5', // the group has one minute to make you laugh
  'funny 7', // one minute to guess a mime
  'romantic 15', // a one-minute massage
  'romantic 57', // a one-minute hug
  'naughty 5', // one minute on a lap
];

function statedDurations(lang: Lang, text: string): RuleCard['duration'][] {
  const found: RuleCard['duration'][] = [];
  const nextTurn = lang === 'pt-BR' ? /até a sua próxima vez/i : /until your next turn/i;
  const rounds = lang === 'pt-BR' ? /(\d+)\s+rodadas?/gi : /(\d+)\s+rounds?/gi;
  const minutes = lang === 'pt-BR' ? /(\d+)\s+minutos?/gi : /(\d+)\s+minutes?/gi;
  if (nextTurn.test(text)) found.push({ rounds: 1 });
  for (const m of text.matchAll(rounds)) found.push({ rounds: Number(m[1]) });
  for (const m of text.matchAll(minutes)) found.push({ minutes: Number(m[1]) });
  return found;
}

describe('the table of cards that set a rule for a while', () => {
  it('points every entry at an existing card, once', () => {
    expect(RULE_CARDS.filter((r) => !cardOf(r.mode, r.cardId)).map((r) => key(r.mode, r.cardId))).toEqual([]);
    const keys = RULE_CARDS.map((r) => key(r.mode, r.cardId));
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });

  it('gives each rule one positive whole duration, the one its card states in both languages', () => {
    const wrong = RULE_CARDS.filter((r) => {
      const values = Object.values(r.duration) as number[];
      if (values.length !== 1 || !Number.isInteger(values[0]) || values[0] <= 0) return true;
      const c = cardOf(r.mode, r.cardId);
      return (
        !c ||
        LANGS.some((lang) => JSON.stringify(statedDurations(lang, c.question[lang])) !== JSON.stringify([r.duration]))
      );
    });
    expect(wrong.map((r) => key(r.mode, r.cardId))).toEqual([]);
  });

  it.each(LANGS)('names each rule in %s in two to five words, no name twice', (lang) => {
    const names = RULE_CARDS.map((r) => r.name[lang]);
    expect(names.filter((n) => n !== n.trim() || n.split(/\s+/).length < 2 || n.split(/\s+/).length > 5)).toEqual([]);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('holds every card whose text sets a rule lasting rounds, minutes or until the next turn', () => {
    const listed = new Set(RULE_CARDS.map((r) => key(r.mode, r.cardId)));
    const missing = Object.values(modes).flatMap((mode) =>
      mode.cards
        .filter((c) => LANGS.some((lang) => LASTING[lang].test(c.question[lang])))
        .map((c) => key(mode.path, c.id))
        .filter((k) => !listed.has(k) && !TIMED_TASKS.includes(k)),
    );
    expect(missing).toEqual([]);
  });

  it('keeps its timed-task exceptions real: each names a span and none is in the table', () => {
    const listed = new Set(RULE_CARDS.map((r) => key(r.mode, r.cardId)));
    const stale = TIMED_TASKS.filter((k) => {
      const [mode, id] = k.split(' ');
      const c = cardOf(mode as ModePath, Number(id));
      return !c || listed.has(k) || !LANGS.some((lang) => LASTING[lang].test(c.question[lang]));
    });
    expect(stale).toEqual([]);
  });
});

// The penalty phrases, one set per language, so the texts can be read against the model and a forfeit
// put in place of the sips for a player who does not drink.
const PENALTY: Record<Lang, { pass: RegExp; capped: RegExp; ends: RegExp }> = {
  'pt-BR': {
    pass: /Recusou\? (\d) goles\./g,
    capped: /um gole \(no máximo (\d)( por pessoa)?\)/gi,
    ends: /um gole, e a regra acaba\./gi,
  },
  'en-US': {
    pass: /Pass\? (\d) sips\./g,
    capped: /a sip \((\d) at most( each)?\)/gi,
    ends: /a sip, and the rule ends\./gi,
  },
};

/** How a rule's text prices it: what passing costs where it says, and the slips' caps it prints. */
function statedPenalty(lang: Lang, text: string) {
  const { pass, capped, ends } = PENALTY[lang];
  return {
    pass: [...text.matchAll(pass)].map((m) => Number(m[1])),
    caps: [...text.matchAll(capped)].map((m) => Number(m[1])),
    ends: [...text.matchAll(ends)].length,
  };
}

describe('the one penalty model of the rules', () => {
  it.each<[number, { pass: number; slipCap: number }]>([
    [0, { pass: 3, slipCap: 3 }],
    [1, { pass: 1, slipCap: 1 }],
    [2, { pass: 2, slipCap: 2 }],
    [4, { pass: 4, slipCap: 3 }],
    [6, { pass: 6, slipCap: 3 }],
  ])('a rule with %i shots costs %j', (shots, penalty) => {
    expect(rulePenalty(shots)).toEqual(penalty);
  });

  it.each(LANGS)(
    'prices every rule in %s as the model does: a pass price where no cup shows, one slip charge within the cap',
    (lang) => {
      const wrong = RULE_CARDS.flatMap((r) => {
        const c = cardOf(r.mode, r.cardId);
        if (!c) return [key(r.mode, r.cardId)];
        const { pass, slipCap } = rulePenalty(c.shotsQuantity);
        const stated = statedPenalty(lang, c.question[lang]);
        const passOk =
          c.shotsQuantity > 0 ? stated.pass.length === 0 : stated.pass.length === 1 && stated.pass[0] === pass;
        // A cap of one reads as a rule that the slip ends.
        const slipOk = stated.caps.length + stated.ends === 1 && stated.caps.every((cap) => cap === slipCap && cap > 1);
        return passOk && slipOk ? [] : [`${key(r.mode, r.cardId)}: ${c.question[lang]}`];
      });
      expect(wrong).toEqual([]);
    },
  );

  it.each(LANGS)('keeps the pass price in %s on rule cards only', (lang) => {
    const listed = new Set(RULE_CARDS.map((r) => key(r.mode, r.cardId)));
    const stray = Object.values(modes).flatMap((mode) =>
      mode.cards
        .filter((c) => statedPenalty(lang, c.question[lang]).pass.length > 0 && !listed.has(key(mode.path, c.id)))
        .map((c) => key(mode.path, c.id)),
    );
    expect(stray).toEqual([]);
  });
});
