// Writes Home's first frame into the export's page, so a phone shows Home before the script has arrived. Runs
// after `expo export` and before scripts/pwa.mjs (which precaches the page as it leaves this step).
//
// The frame is the app's own: the export is opened in Chromium and the DOM and style sheet of its first commit are
// taken, once per theme and language. A short inline script in the head picks the stored variant before the first
// paint and scales it to the window (sizes follow the window's height). The frame sits in #root, so React's first
// commit replaces it in the frame the app first draws. It lives in a closed shadow root, inert and hidden from
// assistive technology: nothing can be pressed or read in it, and nothing searching the page finds it.
//
// Usage: node scripts/prerender.mjs [export dir, default dist]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from './static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const START = '<!-- first-frame -->';
const END = '<!-- /first-frame -->';
export const HOST_ID = 'tavlo-first-frame';

// The window the frame is taken in, and a wider one beside it: a size that moves with the width is written as
// the box's width less a constant, so the frame fits any width at a height.
export const FRAME = { width: 390, height: 844 };
const WIDER = 430;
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
 * cards. A stored game is covered as the app covers it while it looks at it. It sets custom properties only, which
 * the frame's shadow root inherits.
 */
export function chooserSource() {
  const fn = function (keys, frame, columnMax, zoomStart, themes, languages) {
    var root = document.documentElement;
    var read = function (key) {
      try {
        var text = localStorage.getItem(key);
        return text === null || text === '' ? undefined : JSON.parse(text);
      } catch (e) {
        return undefined;
      }
    };
    var stored = function (key) {
      try {
        return localStorage.getItem(key) !== null;
      } catch (e) {
        return false;
      }
    };
    var media = function (query) {
      return !!(window.matchMedia && window.matchMedia(query).matches);
    };
    var dark = read(keys.dark);
    var theme = themes[dark === false ? 'light' : 'dark'];
    var language = read(keys.language);
    if (languages.indexOf(language) < 0) language = languages[0];
    var filled = function (key) {
      var value = read(key);
      return Array.isArray(value) && value.length > 0;
    };
    var plain =
      read(keys.accessibleMode) !== true &&
      !media('(prefers-reduced-motion: reduce)') &&
      !media('(prefers-contrast: more)') &&
      !filled(keys.players) &&
      !filled(keys.houseCards);
    var name = '--tavlo-' + (dark === false ? 'light' : 'dark') + '-' + language;
    root.style.backgroundColor = theme.background;
    var size = function () {
      var viewport = window.visualViewport;
      var width = viewport ? Math.round(viewport.width * viewport.scale) : root.clientWidth;
      var height = viewport ? Math.round(viewport.height * viewport.scale) : root.clientHeight;
      var touch = media('(pointer: coarse)');
      var framed = width > columnMax;
      var reference = framed ? height : Math.max(width, height);
      var shown =
        plain &&
        width > 0 &&
        height > 0 &&
        (framed ? !(touch && height < columnMax) : height >= width) &&
        !(reference < zoomStart && (!touch || (window.devicePixelRatio || 1) >= 4));
      var scale = reference / frame.height;
      var column = framed ? columnMax : width;
      root.style.setProperty(name, shown ? 'flex' : 'none');
      root.style.setProperty('--tavlo-gutter', shown && framed ? 'block' : 'none');
      root.style.setProperty('--tavlo-scale', String(scale));
      root.style.setProperty('--tavlo-width', column / scale + 'px');
      root.style.setProperty('--tavlo-height', height / scale + 'px');
      root.style.setProperty('--tavlo-left', (width - column) / 2 + 'px');
      return shown;
    };
    if (stored(keys.game)) {
      root.style.setProperty('--tavlo-covered', 'block');
      root.style.setProperty('--tavlo-cover', theme.cover);
    }
    size();
    var follow = function () {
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
  const args = [KEYS, { ...FRAME, host: HOST_ID }, COLUMN_MAX_WIDTH, ZOOM_START, themes, LANGUAGES].map((value) =>
    JSON.stringify(value),
  );
  return `(${fn.toString()})(${args.join(',')});`;
}

/** The CSP source that allows exactly this inline script. */
export function scriptHash(source) {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/** The page without a frame of an earlier run. */
export function withoutFrame(html) {
  const start = html.indexOf(START);
  const end = html.indexOf(END);
  if (start === -1 || end < start) return html;
  return html.slice(0, start) + html.slice(end + END.length);
}

/** Runs in the page: the DOM and the style sheet of the app's first commit into #root. */
function installCapture() {
  window.__firstFrame = new Promise((resolveFrame) => {
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root || !root.firstElementChild) return;
      observer.disconnect();
      const frame = root.cloneNode(true);
      // The pictures are drawn by their element's background; the <img> beside each (for dragging and saving
      // it) would be fetched even in a hidden variant.
      frame.querySelectorAll('img').forEach((img) => img.remove());
      // Nothing in the frame is pressed, focused or read: its names and roles would only weigh.
      const dropped = /^(data-testid|aria-.*|role|tabindex|type|draggable|alt|id)$/;
      frame.querySelectorAll('*').forEach((element) => {
        for (const { name } of [...element.attributes]) if (dropped.test(name)) element.removeAttribute(name);
      });
      const sheet = document.getElementById('react-native-stylesheet')?.sheet;
      const rules = sheet ? [...sheet.cssRules].map((rule) => rule.cssText) : [];
      const column = root.querySelector('[data-testid="app-column"]');
      const gutter = column?.previousElementSibling;
      resolveFrame({ html: frame.innerHTML, rules, gutter: gutter ? gutter.outerHTML.replace(/<img[^>]*>/g, '') : '' });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function capture(browser, url, { theme, language, width, height }) {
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
    await context.addInitScript(installCapture);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    const frame = await page.evaluate(() => window.__firstFrame);
    if (errors.length) throw new Error(`the page failed while drawing its first frame: ${errors.join('; ')}`);
    return frame;
  } finally {
    await context.close();
  }
}

const NUMBER = /(-?\d+(?:\.\d+)?)/;

/**
 * The frame taken at two widths, as one text for any width: a number that moved by exactly the widths' difference
 * is that many pixels short of the box's width. Anything else that moved would not fit another width.
 */
export function widthFree(narrow, wide, difference, what) {
  const a = narrow.split(NUMBER);
  const b = wide.split(NUMBER);
  if (a.length !== b.length) throw new Error(`${what}: the frame's structure changes with the window's width`);
  let out = '';
  let closing = false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] === b[i]) {
      out += closing ? a[i].replace(/^px/, 'px)') : a[i];
      closing = false;
      continue;
    }
    const moved = Number(b[i]) - Number(a[i]);
    if (i % 2 === 0 || Math.abs(moved - difference) > 1e-9 || !a[i + 1]?.startsWith('px')) {
      throw new Error(`${what}: "${a[i]}" becomes "${b[i]}" at another width`);
    }
    out += `calc(var(--tavlo-width) - ${Number((FRAME.width - Number(a[i])).toFixed(3))}`;
    closing = true;
  }
  return out;
}

const GROUP = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]\s*\{\s*\}$/;

/**
 * react-native-web's rules of every variant in one sheet. Its sheet is ordered in groups (a longhand after the
 * shorthand it refines), so the rules are merged group by group; only rules the frame's classes use are kept.
 */
export function mergeRules(sheets, used) {
  const groups = new Map();
  for (const rules of sheets) {
    let group = 0;
    for (const rule of rules) {
      const marker = GROUP.exec(rule);
      if (marker) {
        group = Number(marker[1]);
        continue;
      }
      const selector = rule.slice(0, rule.indexOf('{'));
      if (selector.startsWith('@')) continue;
      const classes = selector.match(/\.[\w-]+/g) ?? [];
      if (classes.length === 0 || !classes.every((name) => used.has(name.slice(1)))) continue;
      if (!groups.has(group)) groups.set(group, new Set());
      groups.get(group).add(rule);
    }
  }
  return [...groups.keys()]
    .sort((x, y) => x - y)
    .flatMap((group) => [...groups.get(group)])
    .join('');
}

function frameMarkup(variants, gutters, rules) {
  const names = Object.keys(variants);
  const themeOf = (name) => Object.keys(gutters).find((theme) => name.startsWith(`${theme}-`));
  const style = [
    rules,
    '.tavlo-fill{position:absolute;inset:0}',
    '.tavlo-box{position:absolute;top:0;left:var(--tavlo-left);width:var(--tavlo-width);height:var(--tavlo-height);',
    'display:flex;transform:scale(var(--tavlo-scale));transform-origin:0 0;overflow:hidden}',
    ...names.map((name) => `.tavlo-${name}{display:var(--tavlo-${name},none)}`),
    '.tavlo-gutter{display:var(--tavlo-gutter,none)}',
    '.tavlo-cover{display:var(--tavlo-covered,none);background:var(--tavlo-cover)}',
  ].join('');
  // A variant is its window's gutters (shown only beside a column) and the scaled box of the app's frame.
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
    for (const theme of Object.keys(THEMES)) {
      for (const language of LANGUAGES) {
        jobs.push(
          (async () => {
            const [narrow, wide] = await Promise.all(
              [FRAME.width, WIDER].map((width) => capture(browser, url, { theme, language, width, height: FRAME.height })),
            );
            const name = variantName(theme, language);
            if (!narrow.html.includes('<main')) throw new Error(`${name}: the first commit holds no Home`);
            variants[name] = widthFree(narrow.html, wide.html, WIDER - FRAME.width, name);
            sheets.push(narrow.rules);
            widthFree(narrow.rules.join(''), wide.rules.join(''), WIDER - FRAME.width, `${name} styles`);
          })(),
        );
      }
      jobs.push(
        capture(browser, url, { theme, language: LANGUAGES[0], width: 1280, height: FRAME.height }).then((framed) => {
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
        .flatMap((attribute) => attribute.slice(7, -1).split(/\s+/)),
    );
    const markup = frameMarkup(ordered, gutters, mergeRules(sheets, used));
    const chooser = chooserSource();
    const head = clean.search(/<\/head>/i);
    const rootTag = '<div id="root"></div>';
    if (head === -1 || !clean.includes(rootTag)) throw new Error('index.html has no </head> or no empty #root');
    let html = clean.slice(0, head) + `${START}<script>${chooser}</script>${END}` + clean.slice(head);
    html = html.replace(rootTag, `<div id="root">${START}${markup}${END}</div>`);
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
