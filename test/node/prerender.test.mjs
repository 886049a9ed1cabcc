// The first frame's inline chooser, run on its own against a stand-in page: which variant it shows for what the
// store holds (by the app's own rules for those keys), where it shows none, and how its sizes follow the window.
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';
import { describe, test } from 'node:test';

import { appModule } from '../../e2e/appModules.mjs';
import { chooserSource, sizeFormula } from '../../scripts/prerender.mjs';

/**
 * The expected variant comes from the app's own keys, guards and defaults, so the chooser is held
 * to the app's rules rather than to a copy of them in this test.
 */
const { STORED_VALUES, decodeStored } = appModule('preferences/storedValues');

/** Runs the chooser on a page of this window holding these stored texts; returns the properties it set. */
function choose({ stored = {}, width = 390, height = 844, coarse = true, ratio = 2, media = [] } = {}) {
  // Collects the custom properties set on the root element; one that was never set reads as
  // undefined.
  const properties = {};
  const root = {
    clientWidth: width,
    clientHeight: height,
    style: {
      setProperty: (name, value) => {
        properties[name] = value;
      },
    },
  };
  const window = {
    localStorage: { getItem: (key) => (key in stored ? stored[key] : null) },
    // Queries are matched by their exact text, so a query the chooser words differently counts as
    // not matching.
    matchMedia: (query) => ({ matches: (query === '(pointer: coarse)' && coarse) || media.includes(query) }),
    devicePixelRatio: ratio,
    CSS: { supports: () => true },
    // Listeners, frames and timers are accepted but never called, so a test sees only what the
    // chooser does in its first synchronous run.
    addEventListener: () => {},
    removeEventListener: () => {},
    requestAnimationFrame: () => {},
    setTimeout: () => {},
    Image: class {
      /**
       * Never settles, so nothing that waits for a decoded image runs.
       */
      decode() {
        return new Promise(() => {});
      }
    },
    PerformanceObserver: class {
      observe() {}
    },
    document: { documentElement: root, readyState: 'loading', hidden: false, addEventListener: () => {} },
    URL,
    Promise,
    JSON,
    Array,
  };
  // The object serves as the script's global scope, and this lets the script also reach it by the
  // name window.
  window.window = window;
  runInNewContext(chooserSource({}), window);
  // The name is tested as well as the value, since other properties can be 'block' too, such as
  // --tavlo-gutter in a wide window.
  const shown = Object.keys(properties).filter(
    (name) => /^--tavlo-(dark|light)-/.test(name) && properties[name] === 'block',
  );
  return { shown, properties, background: root.style.backgroundColor };
}

const variantFor = (stored) => {
  // An empty stored text is passed on as it is, and only a missing key becomes null. The second ??
  // keeps a decoded false, which || would replace with the default.
  const read = (value) => decodeStored(stored[value.key] ?? null, value.guard, value.maxLength) ?? value.defaultValue;
  return `--tavlo-${read(STORED_VALUES.isDarkTheme) ? 'dark' : 'light'}-${read(STORED_VALUES.language)}`;
};

describe('the first frame chooser', () => {
  test('shows the variant the app draws first, for any stored theme and language text', () => {
    // Nine themes by nine languages make 81 pages. undefined leaves the key out, while the others
    // include wrong types, unquoted text and JSON cut short.
    const themes = [undefined, '', 'true', 'false', '"false"', '0', 'null', '{"dark":false}', 'fals'];
    const languages = [undefined, '', '"pt-BR"', '"en-US"', 'en-US', '"fr-FR"', '42', '["en-US"]', '"en-US'];
    for (const theme of themes) {
      for (const language of languages) {
        const stored = {};
        if (theme !== undefined) stored['@isDarkTheme'] = theme;
        if (language !== undefined) stored['@currentLangId'] = language;
        const { shown } = choose({ stored });
        // Comparing the whole list also fails when a second variant is shown beside the right one.
        assert.deepEqual(shown, [variantFor(stored)], JSON.stringify(stored));
      }
    }
  });

  test('shows no frame where the app would not draw the frame it holds', () => {
    // Each case changes only what it names from the default page, a 390x844 touch screen at ratio
    // 2. The zoomed phone is that same page at twice the zoom: 195x422 at ratio 4.
    const cases = [
      { what: 'the accessible mode stored', stored: { '@accessibleMode': 'true' } },
      { what: 'less motion asked', media: ['(prefers-reduced-motion: reduce)'] },
      { what: 'more contrast asked', media: ['(prefers-contrast: more)'] },
      { what: 'players stored', stored: { '@players': '[{"name":"Ana"}]' } },
      { what: 'house cards stored', stored: { '@houseCards': '[{"text":"x"}]' } },
      { what: 'a zoomed laptop window', width: 640, height: 500, coarse: false, ratio: 1 },
      { what: 'a phone zoomed past its own ratio', width: 195, height: 422, ratio: 4 },
      { what: 'a sideways phone', width: 844, height: 390 },
      { what: 'a sideways phone narrower than a column', width: 470, height: 400 },
    ];
    for (const { what, ...page } of cases) assert.deepEqual(choose(page).shown, [], what);
    // Values the app does not count as set leave the frame on.
    for (const stored of [{ '@accessibleMode': '"true"' }, { '@players': '[]' }, { '@houseCards': '{}' }]) {
      assert.equal(choose({ stored }).shown.length, 1, JSON.stringify(stored));
    }
  });

  test('sizes the frame to the window: a phone whole, a wider window as a centred column', () => {
    // The column is 480px at most and centred: in a 1280px window, left is (1280 - 480) / 2 = 400.
    // The gutter shows only there, as the phones leave no room beside the frame.
    const cases = [
      { width: 390, height: 844, r: '844', w: '390px', left: '0px', gutter: 'none' },
      { width: 375, height: 667, r: '667', w: '375px', left: '0px', gutter: 'none' },
      { width: 1280, height: 800, coarse: false, ratio: 1, r: '800', w: '480px', left: '400px', gutter: 'block' },
    ];
    for (const { r, w, left, gutter, ...page } of cases) {
      const { properties } = choose(page);
      const got = ['--tavlo-r', '--tavlo-w', '--tavlo-left', '--tavlo-gutter'].map((name) => properties[name]);
      assert.deepEqual(got, [r, w, left, gutter], `${page.width}x${page.height}`);
    }
  });

  test('covers the frame in the colour a saved game fades in from, and paints the theme behind it', () => {
    assert.equal(choose({ stored: { '@game': '{}' } }).properties['--tavlo-cover'], '#000');
    assert.equal(choose({ stored: { '@game': '{}', '@isDarkTheme': 'false' } }).properties['--tavlo-cover'], '#fff');
    assert.equal(choose().properties['--tavlo-covered'], undefined);
    assert.equal(choose({ stored: { '@isDarkTheme': 'false' } }).background, '#f1f1f1');
  });
});

describe('a size of the frame', () => {
  // Values at the heights the build takes (844, 680, 600, 720, 760, 920, 1000) and in the window 40 wider.
  const heights = [844, 680, 600, 720, 760, 920, 1000];
  // Builds what sizeFormula takes: the value at each height, and the value in the wider window at
  // height 844. Left out, the latter equals f(844), a size that ignores the width.
  const sampled = (f, wider = f(844)) => ({ at: new Map(heights.map((r) => [r, f(r)])), wide: wider });
  // Scales n from a 680 high window and rounds halves up: rf(14) gives 14 at 680 and 17 at 844
  // (17.38).
  const rf = (n) => (r) => Math.floor((n * r) / 680 + 0.5);
  const bar = (r) => Math.floor((8 * r) / 100 + 0.5);

  test('is written as the app computes it, or stops the build', () => {
    // A formula must fit every sample. 253 and 293 differ by the full 40, so the size is the width
    // less 137; 100 and 120 differ by half of it, which is refused. The disc's box needs two
    // separately rounded terms: at 720 they give 58 + 32 = 90, while rounding the sum 89.36 would
    // give 89. Opacities above 1 all draw as 1, so they may vary, but those below 1 may not.
    const cases = [
      { what: 'a fixed size', sample: sampled(() => 44), unit: 'px', text: '44px' },
      {
        what: 'a scaled size',
        sample: sampled(rf(14)),
        unit: 'px',
        css: /round\(nearest, var\(--tavlo-r\) \* 0\.0205882\d* \* 1px, 1px\)/,
      },
      {
        what: 'the width less fixed sizes',
        sample: sampled(() => 253, 293),
        unit: 'px',
        text: 'calc(var(--tavlo-w) + -137px)',
      },
      {
        what: "the disc's box",
        sample: sampled((r) => bar(r) + rf(30)(r)),
        unit: 'px',
        css: /^calc\(1 \* round.*0\.08 .*\+ 1 \* round.*0\.04411/,
      },
      { what: 'an opacity past 1', sample: sampled((r) => 1 + r / 1000), unit: '', before: 'opacity: ', text: '1' },
      { what: 'an opacity that fades', sample: sampled((r) => r / 2000), unit: '', before: 'opacity: ', error: true },
      { what: "a size as the height's square root", sample: sampled((r) => Math.sqrt(r)), unit: 'px', error: true },
      {
        what: 'a size that moves with the width by another amount',
        sample: sampled(() => 100, 120),
        unit: 'px',
        error: true,
      },
    ];
    for (const { what, sample, unit, before, text, css, error } of cases) {
      const got = sizeFormula(sample, unit, before);
      // Each message carries the other field, so a failure shows the formula that should have been
      // refused, or the reason no formula was found.
      if (error) assert.ok(got.error, `${what}: ${got.text}`);
      else if (text) assert.equal(got.text, text, what);
      else assert.match(got.text ?? got.error, css, what);
    }
  });
});
