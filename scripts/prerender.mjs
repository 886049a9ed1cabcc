// Writes Home's first frame into the export's page, so a phone shows Home before the script has arrived. Runs
// after `expo export` and before scripts/pwa.mjs (which precaches the page as it leaves this step).
//
// The frame is the app's own: the export is opened in Chromium and the DOM of its first commit is taken, once per
// theme and language, at a few window sizes. Every size in it is then written as the app computes it from the
// window (see sizeFormula), so one frame fits every window. A short inline script in the head picks the stored
// variant before the first paint and gives the frame the window's size. The frame sits in #root, so React's first
// commit replaces it in the frame the app first draws. It lives in a closed shadow root, inert and hidden from
// assistive technology: nothing can be pressed or read in it, and nothing searching the page finds it.
//
// Usage: node scripts/prerender.mjs [export dir, default dist]
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from './static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const START = '<!-- first-frame -->';
const END = '<!-- /first-frame -->';
export const HOST_ID = 'tavlo-first-frame';
// The global the app waits on before it takes over: a promise, settled once the frame is drawn (or not shown).
export const PAINTED = '__tavloFirstFrame';

// The window the frame is taken in; a wider one and lower and higher ones beside it tell how each size follows
// the window.
export const FRAME = { width: 390, height: 844 };
const WIDER = 430;
// The app's sizes are RFValue(n) = round(n × reference height / 680): taken at 680 a frame names each n.
const BASE_HEIGHT = 680;
const HEIGHTS = [FRAME.height, BASE_HEIGHT, 600, 720, 760, 920, 1000];
// The rounded sizes Home's derived sizes are sums of, as fractions of r: the tab bar's width RFPercentage(8) and
// its squares' margin RFValue(5) (src/home/tabGeometry.ts), and the screen's paddings and margins RFValue(6), (8),
// (20) and (30) (LayoutMetrics in src/ui/scale.ts).
const PARTS = [8 / 100, 5 / 680, 6 / 680, 8 / 680, 20 / 680, 30 / 680];
const MOST_PARTS = 4;
// A window wider than this gets a centred column of this width (src/ui/scale.ts).
const COLUMN_MAX_WIDTH = 480;
// Under this reference height a window that may be zoomed draws larger text than the frame holds.
const ZOOM_START = 600;

export const THEMES = {
  dark: { key: true, background: '#2b2b2b', cover: '#000' },
  light: { key: false, background: '#f1f1f1', cover: '#fff' },
};
export const LANGUAGES = ['pt-BR', 'en-US'];
export const variantName = (theme, language) => `${theme}-${language}`;

/** The stored values the chooser reads, as the app's table of stored keys names them. */
export const KEYS = {
  dark: '@isDarkTheme',
  language: '@currentLangId',
  accessibleMode: '@accessibleMode',
  game: '@game',
  players: '@players',
  houseCards: '@houseCards',
};

/**
 * The inline script. It reads the stored theme and language by the app's rules (a missing, empty, unreadable or
 * foreign value is the default), and shows no frame where the app's first frame would differ from every variant:
 * the accessible mode (stored, or asked by the platform), a zoomed or sideways window, stored players or house
 * cards, a browser that cannot round a length in CSS. A stored game is covered as the app covers it while it looks
 * at it. It sets custom properties only, which the frame's shadow root inherits.
 */
export function chooserSource(pictures = {}) {
  const fn = function (keys, frame, columnMax, zoomStart, themes, languages, pictures) {
    const root = document.documentElement;
    const read = function (key) {
      try {
        const text = localStorage.getItem(key);
        return text === null || text === '' ? undefined : JSON.parse(text);
      } catch {
        return undefined;
      }
    };
    const stored = function (key) {
      try {
        return localStorage.getItem(key) !== null;
      } catch {
        return false;
      }
    };
    const media = function (query) {
      return !!(window.matchMedia && window.matchMedia(query).matches);
    };
    const dark = read(keys.dark);
    const theme = themes[dark === false ? 'light' : 'dark'];
    let language = read(keys.language);
    if (languages.indexOf(language) < 0) language = languages[0];
    const filled = function (key) {
      const value = read(key);
      return Array.isArray(value) && value.length > 0;
    };
    const plain =
      !!(window.CSS && CSS.supports && CSS.supports('width', 'round(nearest, 1.5px, 1px)')) &&
      read(keys.accessibleMode) !== true &&
      !media('(prefers-reduced-motion: reduce)') &&
      !media('(prefers-contrast: more)') &&
      !filled(keys.players) &&
      !filled(keys.houseCards);
    const name = '--tavlo-' + (dark === false ? 'light' : 'dark') + '-' + language;
    root.style.backgroundColor = theme.background;
    const size = function () {
      const viewport = window.visualViewport;
      const width = viewport ? Math.round(viewport.width * viewport.scale) : root.clientWidth;
      const height = viewport ? Math.round(viewport.height * viewport.scale) : root.clientHeight;
      const touch = media('(pointer: coarse)');
      const framed = width > columnMax;
      const reference = framed ? height : Math.max(width, height);
      const shown =
        plain &&
        width > 0 &&
        height > 0 &&
        (framed ? !(touch && height < columnMax) : height >= width) &&
        !(reference < zoomStart && (!touch || (window.devicePixelRatio || 1) >= 4));
      const column = framed ? columnMax : width;
      root.style.setProperty(name, shown ? 'block' : 'none');
      root.style.setProperty('--tavlo-gutter', shown && framed ? 'block' : 'none');
      root.style.setProperty('--tavlo-r', String(reference));
      root.style.setProperty('--tavlo-w', column + 'px');
      root.style.setProperty('--tavlo-h', height + 'px');
      root.style.setProperty('--tavlo-left', (width - column) / 2 + 'px');
      return shown;
    };
    if (stored(keys.game)) {
      root.style.setProperty('--tavlo-covered', 'block');
      root.style.setProperty('--tavlo-cover', theme.cover);
    }
    const shown = size();
    // The app's script runs once this frame has been drawn with its pictures (see startScript): run at the end of
    // the page's reading, it would hold the first paint until it had run, and replace the frame before its paint.
    window[frame.painted] = new Promise(function (done) {
      const urls = shown ? pictures[name.slice(8)] || [] : [];
      // It settles with the frame's pictures: the app marks them as loaded, so its first frame draws them too.
      if (!shown || document.hidden) {
        done(urls);
        return;
      }
      // The pictures decoded and the page read to its end, then the frames until the browser has reported one of
      // them as the page's largest paint (a few at most): the frame has been drawn whole, and counted.
      let waiting = urls.length + 2;
      let reported = false;
      try {
        new PerformanceObserver(function (list) {
          list.getEntries().forEach(function (entry) {
            if (entry.url && urls.indexOf(new URL(entry.url).pathname) >= 0) reported = true;
          });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      } catch {
        reported = true;
      }
      let frames = 0;
      const tick = function () {
        frames += 1;
        if ((reported && frames >= 2) || frames >= 8)
          setTimeout(function () {
            done(urls);
          }, 0);
        else requestAnimationFrame(tick);
      };
      const arrived = function () {
        waiting -= 1;
        if (waiting === 0) requestAnimationFrame(tick);
      };
      urls.forEach(function (url) {
        const picture = new Image();
        picture.src = url;
        picture.decode().then(arrived, arrived);
      });
      if (document.readyState !== 'loading') arrived();
      else
        document.addEventListener('readystatechange', function read() {
          document.removeEventListener('readystatechange', read);
          arrived();
        });
      arrived();
    });
    const follow = function () {
      if (!document.getElementById(frame.host)) {
        removeEventListener('resize', follow);
        return;
      }
      size();
    };
    addEventListener('resize', follow);
  };
  const themes = Object.fromEntries(
    Object.entries(THEMES).map(([name, { background, cover }]) => [name, { background, cover }]),
  );
  const args = [
    KEYS,
    { host: HOST_ID, painted: PAINTED },
    COLUMN_MAX_WIDTH,
    ZOOM_START,
    themes,
    LANGUAGES,
    pictures,
  ].map((value) => JSON.stringify(value));
  return `(${fn.toString()})(${args.join(',')});`;
}

// The page's script tags become this one deferred file: it runs the app's scripts once the frame has been drawn
// (the chooser's promise), at once where there is none (the chooser did not run), and after a second at most.
const MOST_WAIT_MS = 1000;
export function startScript(sources) {
  const fn = function (sources, painted, mostWait) {
    let started = false;
    const start = function () {
      if (started) return;
      started = true;
      sources.forEach(function (source) {
        const script = document.createElement('script');
        script.src = source;
        script.async = false;
        document.body.appendChild(script);
      });
    };
    const frame = window[painted];
    if (!frame || typeof frame.then !== 'function') {
      start();
      return;
    }
    setTimeout(start, mostWait);
    frame.then(start, start);
  };
  return `(${fn.toString()})(${[sources, PAINTED, MOST_WAIT_MS].map((value) => JSON.stringify(value)).join(',')});\n`;
}

/** The CSP source that allows exactly this inline script. */
export function scriptHash(source) {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/** The page without a frame of an earlier run. */
export function withoutFrame(html) {
  let out = html;
  for (;;) {
    const start = out.indexOf(START);
    const end = out.indexOf(END, start);
    if (start === -1 || end === -1) return out;
    // A block that stands for the page's own script tags keeps them in a comment.
    const kept = /<!--(<script[\s\S]*?)-->/.exec(out.slice(start, end))?.[1] ?? '';
    out = out.slice(0, start) + kept + out.slice(end + END.length);
  }
}

/**
 * Runs in the page: the DOM of the app's first commit into #root, each element's react-native-web classes written
 * out as its own style (in the sheet's order, its own style last, as the cascade would apply them), so that every
 * size is a number in the element's text. Rules that are more than one class (a scroll bar's) stay rules.
 */
function installCapture() {
  window.__firstFrame = new Promise((resolveFrame) => {
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root || !root.firstElementChild) return;
      observer.disconnect();
      const plain = new Map();
      const rules = [];
      const sheet = document.getElementById('react-native-stylesheet')?.sheet;
      // The sheet runs in groups (a longhand's after its shorthand's); inside a group each class sets its own
      // property, so the declarations are put in a fixed order there, the same at every window size.
      let group = 0;
      [...(sheet?.cssRules ?? [])].forEach((rule) => {
        const marker = rule instanceof CSSStyleRule && /^\[stylesheet-group="([\d.]+)"\]$/.exec(rule.selectorText);
        if (marker) group = Number(marker[1]);
        const single = rule instanceof CSSStyleRule && /^\.[\w-]+$/.exec(rule.selectorText);
        if (single) plain.set(rule.selectorText.slice(1), { group, text: rule.style.cssText });
        else if (rule instanceof CSSStyleRule && rule.selectorText.includes('.')) rules.push(rule.cssText);
      });
      const kept = new Set(rules.flatMap((rule) => rule.slice(0, rule.indexOf('{')).match(/\.[\w-]+/g) ?? []));
      // What is out of the flow and fully transparent (the toast waiting for a message) shows nothing.
      const live = [...root.querySelectorAll('*')];
      const hidden = new Set(
        live.filter((element) => {
          const style = getComputedStyle(element);
          return style.opacity === '0' && (style.position === 'absolute' || style.position === 'fixed');
        }),
      );
      const frame = root.cloneNode(true);
      const copies = [...frame.querySelectorAll('*')];
      live.forEach((element, index) => {
        if (hidden.has(element)) copies[index].remove();
      });
      // The pictures are drawn by their element's background; the <img> beside each (for dragging and saving
      // it) would be fetched even in a hidden variant.
      frame.querySelectorAll('img').forEach((img) => img.remove());
      // Nothing in the frame is pressed, focused or read: its names and roles would only weigh.
      const dropped = /^(data-testid|aria-.*|role|tabindex|type|draggable|alt|id)$/;
      for (const element of frame.querySelectorAll('*')) {
        for (const { name } of [...element.attributes]) if (dropped.test(name)) element.removeAttribute(name);
        const classes = [...element.classList];
        if (classes.length === 0) continue;
        const own = element.getAttribute('style') ?? '';
        const declared = classes
          .filter((name) => plain.has(name))
          .map((name) => plain.get(name))
          .sort((a, b) => a.group - b.group || (a.text < b.text ? -1 : a.text > b.text ? 1 : 0))
          .map(({ text }) => text);
        const style = [...declared, own].filter(Boolean).join(' ');
        if (style) element.setAttribute('style', style);
        const still = classes.filter((name) => kept.has(`.${name}`));
        if (still.length) element.setAttribute('class', still.join(' '));
        else element.removeAttribute('class');
      }
      const gutter = root.querySelector('[data-testid="app-column"]')?.previousElementSibling;
      const gutterCopy = gutter ? copies[live.indexOf(gutter)] : null;
      const pictures = [...new Set([...root.querySelectorAll('img')].map((img) => img.getAttribute('src')))];
      resolveFrame({ html: frame.innerHTML, rules, gutter: gutterCopy ? gutterCopy.outerHTML : '', pictures });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

// Pages taken at once: a busy machine still draws each in time.
const AT_ONCE = 4;
let running = 0;
const queue = [];
async function capture(...args) {
  if (running >= AT_ONCE) await new Promise((resume) => queue.push(resume));
  running += 1;
  try {
    return await captureNow(...args);
  } finally {
    running -= 1;
    queue.shift()?.();
  }
}

async function captureNow(browser, url, { theme, language, width, height, pictures = [] }) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    isMobile: width <= COLUMN_MAX_WIDTH,
    hasTouch: width <= COLUMN_MAX_WIDTH,
    serviceWorkers: 'block',
    reducedMotion: 'no-preference',
  });
  try {
    await context.addInitScript(
      ({ keys, dark, language: id }) => {
        localStorage.setItem(keys.dark, JSON.stringify(dark));
        localStorage.setItem(keys.language, JSON.stringify(id));
      },
      { keys: KEYS, dark: THEMES[theme].key, language },
    );
    // The page as the chooser leaves it for the app: its pictures named as drawn, so the first commit draws them.
    await context.addInitScript(
      ({ painted, urls }) => {
        const decoded = urls.map((url) => {
          const picture = new Image();
          picture.src = url;
          return picture.decode().catch(() => {});
        });
        window[painted] = Promise.all(decoded).then(() => urls);
      },
      { painted: PAINTED, urls: pictures },
    );
    await context.addInitScript(installCapture);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { timeout: 120_000 });
    const frame = await page.evaluate(() => window.__firstFrame);
    if (errors.length) throw new Error(`the page failed while drawing its first frame: ${errors.join('; ')}`);
    if (pictures.length === 0) {
      // A first look: the pictures Home draws once they have come.
      await page.waitForFunction(
        () => {
          const images = [...document.querySelectorAll('#root img')];
          return images.length > 0 && images.every((image) => image.complete);
        },
        null,
        { timeout: 120_000 },
      );
      frame.pictures = await page.evaluate(() => [
        ...new Set([...document.querySelectorAll('#root img')].map((image) => image.getAttribute('src'))),
      ]);
    }
    return frame;
  } finally {
    await context.close();
  }
}

const NUMBER = /(-?\d*\.?\d+(?:e-?\d+)?)/;
const roundHalfUp = (value) => Math.floor(value + 0.5);
const short = (value) => Number(value.toPrecision(7));

/** Least squares for a few unknowns (normal equations, Gaussian elimination). */
function solve(rows, values) {
  const n = rows[0].length;
  const a = Array.from({ length: n }, (_, i) => [
    ...Array.from({ length: n }, (_, j) => rows.reduce((sum, row) => sum + row[i] * row[j], 0)),
    rows.reduce((sum, row, k) => sum + row[i] * values[k], 0),
  ]);
  for (let col = 0; col < n; col += 1) {
    const pivot = a
      .slice(col)
      .reduce((best, row, k) => (Math.abs(row[col]) > Math.abs(a[best][col]) ? k + col : best), col);
    [a[col], a[pivot]] = [a[pivot], a[col]];
    if (Math.abs(a[col][col]) < 1e-12) return undefined;
    for (let row = 0; row < n; row += 1) {
      if (row === col) continue;
      const factor = a[row][col] / a[col][col];
      for (let k = col; k <= n; k += 1) a[row][k] -= factor * a[col][k];
    }
  }
  return a.map((row, i) => row[n] / row[i]);
}

const part = (k) => `round(nearest, var(--tavlo-r) * ${short(k)} * 1px, 1px)`;

/**
 * How one number of the frame follows the window, from its values at the heights taken (`at`, by height) and in
 * the wider window (`wide`): the same everywhere; the window's width less a constant; the app's scaled size
 * round(n × r / 680); or, for the tab bar's geometry, an exact sum of r and the rounded sizes it is built from.
 * r is the reference height, given by the inline script as --tavlo-r. Anything else stops the build.
 */
export function sizeFormula({ at, wide }, unit, before = '') {
  const own = at.get(FRAME.height);
  const widthMoved = wide - own;
  if (widthMoved !== 0 && widthMoved !== WIDER - FRAME.width)
    return { error: `moves by ${widthMoved} at another width` };
  if (widthMoved && unit !== 'px') return { error: 'follows the width without being a length' };
  const offset = widthMoved ? FRAME.width : 0;
  const heights = [...at.keys()];
  const values = heights.map((r) => at.get(r) - offset);
  const width = widthMoved ? 'var(--tavlo-w) + ' : '';
  if (values.every((value) => value === values[0])) {
    return { text: widthMoved ? `calc(${width}${values[0]}px)` : `${own}${unit}` };
  }
  // An opacity past 1 draws as 1 (the tab squares away from the notch).
  if (unit === '' && /opacity:\s*$/.test(before) && values.every((value) => value >= 1)) return { text: '1' };
  if (unit !== 'px') return { error: 'changes with the window without being a length' };
  const n = at.get(BASE_HEIGHT) - offset;
  if (heights.every((r, i) => roundHalfUp((n * r) / BASE_HEIGHT) === values[i])) {
    return { text: `calc(${width}${part(n / BASE_HEIGHT)})` };
  }
  // The fewest parts (with the height itself or not) that give every value exactly, with coefficients in
  // twentieths (the geometry's halves and 1.8s): a fit by chance among so few samples would not be that round.
  const subsets = (from, size) =>
    size === 0 ? [[]] : from.flatMap((k, i) => subsets(from.slice(i + 1), size - 1).map((rest) => [k, ...rest]));
  let found;
  for (let size = 1; size <= MOST_PARTS && !found; size += 1) {
    for (const chosen of subsets(PARTS, size)) {
      for (const withR of [false, true]) {
        const rows = heights.map((r) => [1, ...(withR ? [r] : []), ...chosen.map((k) => roundHalfUp(k * r))]);
        const solution = solve(rows, values);
        if (!solution) continue;
        const exact = rows.every(
          (row, i) => Math.abs(row.reduce((sum, x, j) => sum + x * solution[j], 0) - values[i]) < 1e-6,
        );
        const round = solution.every((c) => Math.abs(c * 20 - Math.round(c * 20)) < 1e-6);
        if (exact && round) {
          found = { solution: solution.map((c) => Math.round(c * 20) / 20), withR, chosen };
          break;
        }
      }
      if (found) break;
    }
  }
  if (!found) return { error: `is ${values.join(', ')} at ${heights.join(', ')}: no size the app computes` };
  const [constant, ...rest] = found.solution;
  const perR = found.withR ? rest.shift() : 0;
  const terms = [
    constant ? `${constant}px` : '',
    perR ? `var(--tavlo-r) * ${perR} * 1px` : '',
    ...rest.map((c, i) => (c ? `${c} * ${part(found.chosen[i])}` : '')),
  ].filter(Boolean);
  return { text: `calc(${width}${terms.join(' + ')})` };
}

/** Cuts each <svg> out of a frame's text: their numbers are attributes, which cannot follow the window. */
function withoutDrawings(html) {
  const drawings = [];
  const rest = html.replace(/<svg[\s\S]*?<\/svg>/g, (svg) => {
    drawings.push(svg);
    return '<svg></svg>';
  });
  return { rest, drawings };
}

/**
 * The frames of one variant as one text for every window. The texts must be alike but for numbers; each number
 * that differs gets its formula. A drawing keeps the frame's numbers and is scaled with the reference height
 * (its sizes are the window's, within a pixel).
 */
export function windowFree({ heights, wide }, what) {
  const parts = [...heights.values(), wide].map(withoutDrawings);
  const tokens = parts.map(({ rest }) => rest.split(NUMBER));
  const [a] = tokens;
  if (!tokens.every((other) => other.length === a.length)) {
    throw new Error(`${what}: the frame's structure changes with the window`);
  }
  const errors = [];
  let out = '';
  let unitTaken = '';
  for (let i = 0; i < a.length; i += 1) {
    if (i % 2 === 0) {
      const odd = tokens.findIndex((other) => other[i] !== a[i]);
      if (odd !== -1) {
        const height = [...heights.keys()][odd] ?? 'the wider window';
        const other = tokens[odd][i];
        let from = 0;
        while (a[i][from] === other[from]) from += 1;
        const around = (text) => text.slice(Math.max(0, from - 30), from + 50);
        throw new Error(`${what}: "${around(a[i])}" is "${around(other)}" at ${height}`);
      }
      out += a[i].slice(unitTaken.length);
      unitTaken = '';
      continue;
    }
    if (tokens.every((other) => other[i] === a[i])) {
      out += a[i];
      continue;
    }
    const unit = /^(px|%|deg)?/.exec(a[i + 1])[0];
    const at = new Map([...heights.keys()].map((height, k) => [height, Number(tokens[k][i])]));
    const formula = sizeFormula({ at, wide: Number(tokens[tokens.length - 1][i]) }, unit, a[i - 1]);
    if (formula.error) errors.push(`${a[i - 1].slice(-30)}${a[i]}${unit} ${formula.error}`);
    out += formula.text ?? a[i];
    unitTaken = unit;
  }
  if (errors.length) throw new Error(`${what}:\n  ${errors.join('\n  ')}`);
  const drawings = parts[0].drawings.map((svg) =>
    svg.replace(
      /^<svg([^>]*?)(?: style="([^"]*)")?([^>]*)>/,
      (_, before, style = '', after) =>
        `<svg${before} style="${style} transform-origin: 0 0; transform: scale(calc(var(--tavlo-r) / ${FRAME.height}));"${after}>`,
    ),
  );
  let index = 0;
  return out.replace(/<svg><\/svg>/g, () => drawings[index++]);
}

/** The rules left as rules (see installCapture) of every variant, once each, if the frame uses their classes. */
export function sharedRules(sheets, used) {
  const rules = new Set();
  for (const sheet of sheets) {
    for (const rule of sheet) {
      const classes = rule.slice(0, rule.indexOf('{')).match(/\.[\w-]+/g) ?? [];
      if (classes.length && classes.every((name) => used.has(name.slice(1)))) rules.add(rule);
    }
  }
  return [...rules].join('');
}

/**
 * Each style the frame's elements carry, once, as a class of its own: most elements repeat a few (a view's reset
 * alone is some 400 bytes), and written once they cost the page far less to read.
 */
export function sharedStyles(variants, gutters) {
  const classes = new Map();
  const name = (style) => {
    if (!classes.has(style)) classes.set(style, `s${classes.size.toString(36)}`);
    return classes.get(style);
  };
  const restyle = (html) =>
    html.replace(/<([a-z][\w-]*)([^>]*?) style="([^"]*)"([^>]*)>/g, (whole, tag, before, style, after) => {
      if (tag === 'svg') return whole;
      const existing = /\sclass="([^"]*)"/.exec(before + after);
      const rest = (before + after).replace(/\sclass="[^"]*"/, '');
      const list = [existing?.[1], name(style)].filter(Boolean).join(' ');
      return `<${tag} class="${list}"${rest}>`;
    });
  const restyled = {
    variants: Object.fromEntries(Object.entries(variants).map(([key, html]) => [key, restyle(html)])),
    gutters: Object.fromEntries(Object.entries(gutters).map(([key, html]) => [key, restyle(html)])),
  };
  const rules = [...classes].map(([style, className]) => `.${className}{${style.replaceAll('&quot;', '"')}}`).join('');
  return { variants: restyled, rules };
}

function frameMarkup(variants, gutters, rules) {
  const names = Object.keys(variants);
  const themeOf = (name) => Object.keys(gutters).find((theme) => name.startsWith(`${theme}-`));
  const style = [
    rules,
    '.tavlo-fill{position:absolute;inset:0}',
    '.tavlo-box{position:absolute;top:0;left:var(--tavlo-left);width:var(--tavlo-w);height:var(--tavlo-h);',
    'display:flex;overflow:hidden}',
    ...names.map((name) => `.tavlo-${name}{display:var(--tavlo-${name},none)}`),
    '.tavlo-gutter{display:var(--tavlo-gutter,none)}',
    '.tavlo-cover{display:var(--tavlo-covered,none);background:var(--tavlo-cover)}',
  ].join('');
  // A variant is its window's gutters (shown only beside a column) and the box of the app's frame.
  const body = names
    .map(
      (name) =>
        `<div class="tavlo-fill tavlo-${name}"><div class="tavlo-fill tavlo-gutter">${gutters[themeOf(name)]}</div>` +
        `<div class="tavlo-box">${variants[name]}<div class="tavlo-fill tavlo-cover"></div></div></div>`,
    )
    .join('');
  return (
    `<div id="${HOST_ID}" aria-hidden="true" inert style="position:fixed;inset:0;overflow:hidden">` +
    `<template shadowrootmode="closed"><style>${style}</style>${body}</template></div>`
  );
}

export async function prerender(dist) {
  const indexPath = join(dist, 'index.html');
  const clean = withoutFrame(readFileSync(indexPath, 'utf8'));
  writeFileSync(indexPath, clean);
  const { server, url } = await startServer({ root: dist });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium' });
  try {
    const variants = {};
    const gutters = {};
    const sheets = [];
    const jobs = [];
    const sizes = [
      ...HEIGHTS.map((height) => ({ width: FRAME.width, height })),
      { width: WIDER, height: FRAME.height },
    ];
    for (const theme of Object.keys(THEMES)) {
      for (const language of LANGUAGES) {
        jobs.push(
          (async () => {
            // A first look names the pictures Home draws; the frames are taken with them marked as drawn.
            const { pictures: drawn } = await capture(browser, url, { theme, language, ...FRAME });
            const frames = await Promise.all(
              sizes.map((size) => capture(browser, url, { theme, language, ...size, pictures: drawn })),
            );
            if (frames.some((frame) => frame.pictures.some((picture) => !drawn.includes(picture)))) {
              throw new Error(`${variantName(theme, language)}: the pictures change with the window`);
            }
            const name = variantName(theme, language);
            if (!frames[0].html.includes('<main')) throw new Error(`${name}: the first commit holds no Home`);
            const heights = new Map(HEIGHTS.map((height, i) => [height, frames[i].html]));
            variants[name] = windowFree({ heights, wide: frames[frames.length - 1].html }, name);
            sheets.push(frames[0].rules);
          })(),
        );
      }
      jobs.push(
        (async () => {
          const size = { theme, language: LANGUAGES[0], width: 1280, height: FRAME.height };
          const { pictures: drawn } = await capture(browser, url, size);
          return capture(browser, url, { ...size, pictures: drawn });
        })().then((framed) => {
          gutters[theme] = framed.gutter;
          sheets.push(framed.rules);
        }),
      );
    }
    await Promise.all(jobs);
    const ordered = Object.fromEntries(
      Object.keys(THEMES).flatMap((theme) =>
        LANGUAGES.map((language) => [variantName(theme, language), variants[variantName(theme, language)]]),
      ),
    );
    const used = new Set(
      [...Object.values(ordered), ...Object.values(gutters)]
        .join(' ')
        .match(/class="[^"]*"/g)
        ?.flatMap((attribute) => attribute.slice(7, -1).split(/\s+/)) ?? [],
    );
    const { variants: styled, rules: styleRules } = sharedStyles(ordered, gutters);
    const markup = frameMarkup(styled.variants, styled.gutters, sharedRules(sheets, used) + styleRules);
    // Each variant's pictures, its gutter's with them: the chooser fetches them from the head.
    const pictures = Object.fromEntries(
      Object.entries(ordered).map(([name, html]) => {
        const theme = Object.keys(THEMES).find((key) => name.startsWith(`${key}-`));
        const urls = [...(html + gutters[theme]).matchAll(/url\((?:&quot;|")?([^"&)]+)/g)].map((match) => match[1]);
        return [name, [...new Set(urls)]];
      }),
    );
    const chooser = chooserSource(pictures);
    const head = clean.search(/<\/head>/i);
    const rootTag = '<div id="root"></div>';
    if (head === -1 || !clean.includes(rootTag)) throw new Error('index.html has no </head> or no empty #root');
    const tags = [...clean.matchAll(/<script src="(\/_expo\/[^"]+\.js)" defer><\/script>/g)];
    for (const old of readdirSync(join(dist, '_expo', 'static', 'js', 'web'))) {
      if (old.startsWith('first-frame-')) rmSync(join(dist, '_expo', 'static', 'js', 'web', old));
    }
    if (tags.length === 0) throw new Error("index.html names none of the app's scripts");
    const sources = tags.map((tag) => tag[1]);
    const boot = startScript(sources);
    // Beside the app's scripts and named after its content like them, so it is kept as long as they are.
    const bootPath = `/_expo/static/js/web/first-frame-${createHash('md5').update(boot).digest('hex')}.js`;
    writeFileSync(join(dist, bootPath), boot);
    // Fetched from the start as before; only their running waits.
    const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`).join('');
    let html = clean.slice(0, head) + `${START}<script>${chooser}</script>${preloads}${END}` + clean.slice(head);
    html = html.replace(rootTag, `<div id="root">${START}${markup}${END}</div>`);
    const original = tags.map((tag) => tag[0]).join('');
    html = html.replace(tags[0][0], `${START}<!--${original}--><script src="${bootPath}" defer></script>${END}`);
    for (const tag of tags.slice(1)) html = html.replace(tag[0], '');
    writeFileSync(indexPath, html);
    return { bytes: Buffer.byteLength(html), hash: scriptHash(chooser) };
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No web export in ${dist}: run "expo export --platform web --output-dir dist" first.`);
    process.exit(1);
  }
  prerender(dist).then(
    ({ bytes }) => console.log(`First frame: ${(bytes / 1024).toFixed(1)} KB page.`),
    (error) => {
      console.error(`First frame: ${error.message}`);
      process.exit(1);
    },
  );
}
