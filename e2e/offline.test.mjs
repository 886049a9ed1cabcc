/*
 * Tests the offline layer of the web build at three levels: the files the build script writes into
 * an export, the generated worker run in a Node vm context, and the served app in Chromium. The
 * first two start from a small throwaway export in a temporary folder, on which the script runs as
 * a child process. The worker source is then executed against Map-backed caches and a network
 * function chosen by the test, whose response bodies name the URL they answer. The build-step
 * tests share one folder and depend on their order: the one that changes a file comes after those
 * that read the first build.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';

import {
  openApp,
  PT,
  screenStill,
  sessionPerFile,
  tapText,
  touchDrag,
  waitForControl,
  waitUntilStill,
} from './harness.mjs';

/**
 * Resolved from this module's own URL, so the tests find the script whatever the working directory
 * is.
 */
const PWA_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), '..', 'scripts', 'pwa.mjs');
/**
 * Expected in three places: the page's theme-color tag and the manifest's background_color and
 * theme_color.
 */
const THEME = '#2b2b2b';

/**
 * Blocks until the script ends and throws when it exits with a non-zero code, which is how a
 * refused folder shows up. Piped output keeps the script's messages out of the test report.
 */
function runPwa(dir) {
  execFileSync(process.execPath, [PWA_SCRIPT, dir], { stdio: 'pipe' });
}

/** A tiny export with the kinds of paths Expo writes (scoped package folders, spaces). */
function makeExport() {
  // The random suffix gives each caller a folder of its own, and the caller has to remove it.
  const dir = mkdtempSync(join(tmpdir(), 'tavlo-pwa-'));
  const files = {
    'index.html':
      '<!DOCTYPE html><html><head><title>Tavlo</title>\n  <meta name="theme-color" content="#ffffff" />\n</head><body><div id="root"></div></body></html>',
    'favicon.ico': 'ico',
    '_expo/static/js/web/index-abc123.js': 'console.log("app")',
    'assets/node_modules/@expo/vector-icons/fonts/Ionicons.abc.ttf': 'font',
    'assets/src/assets/fonts/web/Rubik-Bold.0123abcd.woff2': 'woff2',
    'assets/src/assets/fonts/web/Rubik-Regular.89abcdef.woff2': 'woff2',
    'assets/src/assets/fonts/web/Ionicons.4567ef.woff2': 'woff2',
    'assets/src/assets/images/a card.png': 'png',
    'assets/src/assets/images/a card@2x.png': 'png',
    'assets/src/assets/images/a card@3x.png': 'png',
  };
  for (const [path, content] of Object.entries(files)) {
    // Several files share a folder, and the recursive option also makes an existing folder no
    // error.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/** Runs the generated worker against in-memory caches and a stand-in network. */
function loadWorker(source, network) {
  const origin = 'http://127.0.0.1:8080';
  const listeners = {};
  // Cache name to a Map of absolute URL to Response. Tests read and seed it directly, and since a
  // Map keeps insertion order, its first key is the cache that was opened first.
  const stores = new Map();
  const calls = { network: [], skipWaiting: 0, claim: 0 };
  const keyOf = (request) => new URL(typeof request === 'string' ? request : request.url, origin).href;
  const openStore = (name) => {
    if (!stores.has(name)) stores.set(name, new Map());
    return stores.get(name);
  };
  // The call is logged before the network answers, so failed and hanging requests count too. Being
  // async, it also turns a network function that throws into a rejected promise.
  const fakeFetch = async (request) => {
    calls.network.push(keyOf(request));
    return network(keyOf(request));
  };
  const caches = {
    async open(name) {
      const store = openStore(name);
      return {
        async addAll(requests) {
          // Precaching goes through fakeFetch, so it shows in calls.network, and one rejected
          // fetch rejects the whole call.
          for (const request of requests) store.set(keyOf(request), await fakeFetch(request));
        },
        async match(request) {
          // A response body can be read only once, so a clone is handed out and the stored copy
          // stays readable. An unknown URL gives undefined, as in a browser.
          return store.get(keyOf(request))?.clone();
        },
        async put(request, response) {
          store.set(keyOf(request), response);
        },
      };
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name) {
      return stores.delete(name);
    },
  };
  // The worker builds Requests from paths, which only a browser resolves against the worker's origin.
  class WorkerRequest extends Request {
    constructor(input, init) {
      super(typeof input === 'string' ? new URL(input, origin) : input, init);
    }
  }
  const self = {
    location: new URL('/sw.js', origin),
    // Keeps one listener per event type; a second one for the same type would replace the first.
    addEventListener: (type, listener) => (listeners[type] = listener),
    skipWaiting: async () => void calls.skipWaiting++,
    clients: { claim: async () => void calls.claim++ },
  };
  // A new context has the language's built-ins but no web APIs, so a global the worker uses must
  // be listed here or it throws a ReferenceError. The timers are the real ones: a time limit in
  // the worker takes its full length in a test.
  vm.runInNewContext(source, {
    self,
    caches,
    fetch: fakeFetch,
    Request: WorkerRequest,
    Response,
    URL,
    console,
    setTimeout,
    clearTimeout,
  });

  // Plays an install or activate event: the listener runs, the promise it gives to waitUntil is
  // caught, and awaiting it means the caches are settled when the caller goes on. The listener has
  // to call waitUntil before it returns, because `pending` is read straight afterwards.
  const extend = async (type, event = {}) => {
    let pending;
    listeners[type]({ ...event, waitUntil: (promise) => (pending = promise) });
    await pending;
  };
  return {
    origin,
    stores,
    calls,
    install: () => extend('install'),
    activate: () => extend('activate'),
    /** The response the worker gives, or undefined when it leaves the request to the browser. */
    fetch(request) {
      let answer;
      // As in a browser, respondWith counts only while the listener is running. If it was not
      // called by then, `answer` is still undefined, which the tests read as a request left alone.
      listeners.fetch({ request, respondWith: (promise) => (answer = promise) });
      return answer;
    },
  };
}

/**
 * The URL in the body tells a page fetched as `/` from the precached `/index.html`.
 */
const okNetwork = (url) => new Response(`network ${url}`);
/**
 * Rejects with a TypeError, as a browser's fetch does without a connection.
 */
const downNetwork = () => Promise.reject(new TypeError('Failed to fetch'));

describe('the build step', () => {
  let dir;
  before(() => {
    dir = makeExport();
    runPwa(dir);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('injects the head tags once, even when run again, and the worker stays the same', () => {
    const firstWorker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The second run works on its own output, so tags already present must not be added again.
    runPwa(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    for (const tag of [
      '<link rel="manifest" href="/manifest.webmanifest">',
      `<meta name="theme-color" content="${THEME}">`,
      '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
      '<script src="/register-sw.js" defer></script>',
    ]) {
      // One occurrence splits the page into two pieces, so 2 - 1 = 1; a missing tag gives 0 and a
      // doubled one 2.
      assert.equal(html.split(tag).length - 1, 1, tag);
    }
    // The exact tag above would not match a leftover with #ffffff, so this counts by name,
    // whatever the colour.
    assert.equal(html.match(/name="theme-color"/g).length, 1, 'the theme colour Expo wrote gives way to ours');
    // Only the faces Home's first frame draws are fetched with the page; the app's are all declared under their
    // family names, and the icon font under the icon set's, in the font loader's own sheet, so the first frame
    // already draws its icons in their face.
    const preload = (font) =>
      `<link rel="preload" href="/assets/src/assets/fonts/web/${font}" as="font" type="font/woff2" crossorigin>`;
    for (const font of ['Rubik-Regular.89abcdef.woff2', 'Ionicons.4567ef.woff2']) {
      assert.equal(html.split(preload(font)).length - 1, 1, preload(font));
    }
    assert.ok(!html.includes(preload('Rubik-Bold.0123abcd.woff2')), 'a face Home does not draw waits');
    // One rule for each of the three woff2 files; the ttf in the icon package adds none.
    assert.equal(html.match(/@font-face/g).length, 3);
    assert.ok(html.includes('<style id="expo-generated-fonts">@font-face'), "the faces are in the font loader's sheet");
    assert.ok(
      html.includes(
        '@font-face{font-family:"ionicons-subset";src:url("/assets/src/assets/fonts/web/Ionicons.4567ef.woff2")',
      ),
    );
    for (const face of ['Rubik-Bold.0123abcd', 'Rubik-Regular.89abcdef']) {
      // The family is what stands before the first dot: 'Rubik-Bold.0123abcd' gives 'Rubik-Bold'.
      const family = face.split('.')[0];
      const rule = `@font-face{font-family:"${family}";src:url("/assets/src/assets/fonts/web/${face}.woff2")`;
      assert.ok(html.includes(rule), rule);
    }
    assert.ok(html.indexOf('/register-sw.js') < html.indexOf('</head>'));
    assert.doesNotMatch(html, /<script>(?!<\/script>)/, 'no inline script: the page CSP refuses them');
    // Browsers compare the worker byte for byte, so a differing file from an unchanged export
    // would make them install a new version for nothing.
    assert.equal(readFileSync(join(dir, 'sw.js'), 'utf8'), firstWorker);
  });

  test('the worker precaches every file of the export the web draws, at the URLs the browser asks for', async () => {
    const worker = loadWorker(readFileSync(join(dir, 'sw.js'), 'utf8'), okNetwork);
    await worker.install();
    const [name] = worker.stores.keys();
    // The pathname keeps its percent-encoding, hence `a%20card.png` for the file `a card.png`.
    // Sorting makes the order in the worker's own list irrelevant.
    const paths = [...worker.stores.get(name).keys()].map((url) => new URL(url).pathname).sort();
    // The icons, the manifest and register-sw.js are not in makeExport: the script adds them. The
    // worker itself is not in its own cache.
    assert.deepEqual(paths, [
      '/_expo/static/js/web/index-abc123.js',
      '/assets/node_modules/@expo/vector-icons/fonts/Ionicons.abc.ttf',
      '/assets/src/assets/fonts/web/Ionicons.4567ef.woff2',
      '/assets/src/assets/fonts/web/Rubik-Bold.0123abcd.woff2',
      '/assets/src/assets/fonts/web/Rubik-Regular.89abcdef.woff2',
      '/assets/src/assets/images/a%20card.png',
      '/favicon.ico',
      '/icons/icon-192.png',
      '/icons/icon-512.png',
      '/index.html',
      '/manifest.webmanifest',
      '/register-sw.js',
    ]);
    assert.equal(worker.calls.skipWaiting, 1);
  });

  test('a changed file gives the build a new cache name', () => {
    // Reads the file again at each call, so the same function gives the name before and after the
    // rebuild.
    const cacheName = () => readFileSync(join(dir, 'sw.js'), 'utf8').match(/const CACHE = "([^"]+)"/)[1];
    const before = cacheName();
    // Only the content changes, from 'ico' to 'new icon'. The list of paths stays the same, so a
    // name derived from paths alone would fail here.
    writeFileSync(join(dir, 'favicon.ico'), 'new icon');
    runPwa(dir);
    assert.notEqual(cacheName(), before);
    assert.match(cacheName(), /^tavlo-/);
  });

  test('a folder without an export is refused', () => {
    const empty = mkdtempSync(join(tmpdir(), 'tavlo-pwa-empty-'));
    try {
      assert.throws(() => runPwa(empty));
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('the service worker', () => {
  let source;
  before(() => {
    const dir = makeExport();
    runPwa(dir);
    // Kept in memory, so the folder can go before the first test runs and each test can start a
    // fresh worker from the same text.
    source = readFileSync(join(dir, 'sw.js'), 'utf8');
    rmSync(dir, { recursive: true, force: true });
  });

  /** Installed while online, then answering with the given network. */
  async function installed(network) {
    // The flag is read at every request, so clearing it swaps the network under a worker that is
    // already running. Installing needs the working one, or there would be nothing in the cache to
    // test.
    let online = true;
    const worker = loadWorker(source, (url) => (online ? okNetwork(url) : network(url)));
    await worker.install();
    online = false;
    return worker;
  }

  // Each row holds the test's name, the network after install, the request (a no-cors GET unless
  // it says otherwise) and where the answer must come from.
  const cases = [
    ['a precached file comes from the cache, not the network', okNetwork, { url: '/favicon.ico' }, 'cache'],
    ['a file outside the cache comes from the network', okNetwork, { url: '/later.json' }, 'network'],
    ['an offline navigation gets the cached page', downNetwork, { url: '/game', mode: 'navigate' }, 'shell'],
    ['an offline request for a missing file fails', downNetwork, { url: '/later.json' }, 'error'],
    ['a request to another origin is left to the browser', okNetwork, { url: 'https://example.org/x.js' }, 'ignored'],
    ['a POST is left to the browser', okNetwork, { url: '/favicon.ico', method: 'POST' }, 'ignored'],
  ];
  for (const [name, network, { url, mode = 'no-cors', method = 'GET' }, expected] of cases) {
    test(name, async () => {
      const worker = await installed(network);
      // Installing has already filled the log, so only calls beyond this count belong to the
      // request under test.
      const precacheCalls = worker.calls.network.length;
      // A plain object, because the Request constructor refuses the mode 'navigate'.
      const request = { url: new URL(url, worker.origin).href, method, mode };
      const answer = worker.fetch(request);
      if (expected === 'ignored') {
        assert.equal(answer, undefined);
        return;
      }
      if (expected === 'error') {
        // The worker did take the request, and its promise fails, which a page sees as a network
        // error.
        await assert.rejects(answer);
        return;
      }
      const body = await (await answer).text();
      const wentOut = worker.calls.network.length > precacheCalls;
      if (expected === 'cache') {
        // The cached copy was itself fetched from okNetwork, so its body starts with "network"
        // too; the call count is what proves that nothing went out.
        assert.equal(body, `network ${worker.origin}/favicon.ico`);
        assert.equal(wentOut, false);
      } else if (expected === 'network') {
        assert.equal(body, `network ${worker.origin}/later.json`);
        assert.equal(wentOut, true);
      } else {
        // The request was for /game, yet the body names index.html.
        assert.equal(body, `network ${worker.origin}/index.html`);
      }
    });
  }

  test('activating keeps this build and the one before it, drops older builds only and takes over open pages', async () => {
    const worker = await installed(okNetwork);
    // Read before the test adds caches of its own, while the first key is still the one install
    // opened.
    const [current] = worker.stores.keys();
    // Two builds served before this one, in that order; a cache of another app's.
    worker.stores.set(
      'tavlo:builds',
      new Map([[`${worker.origin}/__builds`, Response.json(['tavlo-old', 'tavlo-previous'])]]),
    );
    worker.stores.set('tavlo-old', new Map());
    worker.stores.set('tavlo-previous', new Map());
    worker.stores.set('someone-else', new Map());
    await worker.activate();
    assert.deepEqual(
      [...worker.stores.keys()].sort(),
      [current, 'someone-else', 'tavlo-previous', 'tavlo:builds'].sort(),
    );
    assert.equal(worker.calls.claim, 1);

    // Activated again (the browser may), it keeps what it has.
    await worker.activate();
    assert.ok(worker.stores.has('tavlo-previous'));
  });

  test("a page still running the build before gets that build's files from its copy, offline too", async () => {
    const worker = await installed(downNetwork);
    // The chunk is only in the older cache and the network is down, so no other source could give
    // this answer.
    worker.stores.set('tavlo-previous', new Map([[`${worker.origin}/_expo/old-chunk.js`, new Response('old chunk')]]));
    await worker.activate();
    const answer = await worker.fetch({ url: `${worker.origin}/_expo/old-chunk.js`, method: 'GET', mode: 'no-cors' });
    assert.equal(await answer.text(), 'old chunk');
  });

  test('an online navigation takes the page from the network, so a new version shows at the next load', async () => {
    const worker = await installed(okNetwork);
    // The network's answer to `/` names `/`, while the cached page names /index.html, so the body
    // shows which one was served.
    const answer = worker.fetch({ url: `${worker.origin}/`, method: 'GET', mode: 'navigate' });
    assert.equal(await (await answer).text(), `network ${worker.origin}/`);
  });

  test('a navigation on a network that never answers gets the offline page', async () => {
    // This promise neither resolves nor rejects, so handling a failed fetch is not enough: the
    // worker has to stop waiting by itself.
    const worker = await installed(() => new Promise(() => {}));
    const answer = worker.fetch({ url: `${worker.origin}/`, method: 'GET', mode: 'navigate' });
    assert.equal(await (await answer).text(), `network ${worker.origin}/index.html`);
  });

  test('without a readable record of builds, the copy found there is kept as the build before', async () => {
    const worker = await installed(okNetwork);
    const [current] = worker.stores.keys();
    // The entry exists but parsing it fails, which is a different path from having no record.
    worker.stores.set('tavlo:builds', new Map([[`${worker.origin}/__builds`, new Response('{not json')]]));
    worker.stores.set('tavlo-previous', new Map());
    await worker.activate();
    assert.deepEqual([...worker.stores.keys()].sort(), [current, 'tavlo-previous', 'tavlo:builds'].sort());
    const record = await worker.stores.get('tavlo:builds').get(`${worker.origin}/__builds`).json();
    // The record runs from oldest to newest, with the running build last.
    assert.deepEqual(record, ['tavlo-previous', current]);
  });
});

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
 * Width therefore starts at byte 16 and height at byte 20, both big-endian, giving '192x192' for
 * the small icon.
 */
function pngSize(buffer) {
  assert.equal(buffer.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', 'a PNG file');
  return `${buffer.readUInt32BE(16)}x${buffer.readUInt32BE(20)}`;
}

describe('the web app in the browser', () => {
  // The worker's own tests above need no browser.
  const session = sessionPerFile();

  test('the page links a manifest with the app name, colours and icons, and Chromium finds the app installable', async () => {
    const { page, context, errors } = await openApp(session);
    await page.getByText(PT.play, { exact: true }).waitFor();
    assert.equal(await page.locator('link[rel="manifest"]').count(), 1);
    assert.equal(await page.locator('link[rel="manifest"]').getAttribute('href'), '/manifest.webmanifest');
    assert.equal(await page.locator('meta[name="theme-color"]').count(), 1);
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), THEME);

    const response = await context.request.get(`${session.url}/manifest.webmanifest`);
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-type'], /^application\/manifest\+json/);
    const manifest = await response.json();
    const { icons, ...fields } = manifest;
    // Only these fields are compared, so others may be added to the manifest without failing here.
    assert.deepEqual(
      {
        name: fields.name,
        short_name: fields.short_name,
        start_url: fields.start_url,
        scope: fields.scope,
        display: fields.display,
        orientation: fields.orientation,
        background_color: fields.background_color,
        theme_color: fields.theme_color,
      },
      {
        name: 'Tavlo',
        short_name: 'Tavlo',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: THEME,
        theme_color: THEME,
      },
    );
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The touch icon's tag declares no size, so the expected one is written out; the manifest's
    // icons are held to the sizes they claim.
    const served = [...icons.map((icon) => [icon.src, icon.sizes]), [touchIcon, '192x192']];
    assert.deepEqual(
      icons.map((icon) => icon.sizes),
      ['192x192', '512x512'],
    );
    for (const [src, sizes] of served) {
      const image = await context.request.get(new URL(src, session.url).href);
      assert.equal(image.status(), 200, src);
      assert.equal(pngSize(await image.body()), sizes, src);
    }

    const cdp = await context.newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    assert.equal(parsed.url, `${session.url}/manifest.webmanifest`);
    assert.deepEqual(parsed.errors, []);
    // Installable once the worker runs; a test browser context is always private, which Chromium also reports.
    await waitForControl(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
      [],
    );
    await cdp.detach();
    await screenStill(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('after one visit the app starts and plays a game offline', async () => {
    const { page, context, errors } = await openApp(session);
    await page.getByText(PT.play, { exact: true }).waitFor();
    // Has to come before going offline: until the worker controls the page, a reload would go to
    // the network and fail.
    await waitForControl(page);

    await context.setOffline(true);
    const reloaded = await page.reload();
    assert.ok(reloaded?.fromServiceWorker(), 'the offline page came from the service worker');
    await page.getByText(PT.play, { exact: true }).waitFor();

    await tapText(page, PT.play);
    await page.getByText('Tavlo', { exact: true }).waitFor();
    const counter = page.getByTestId('card-counter').first();
    await counter.waitFor();
    assert.equal(await counter.textContent(), '1/121');
    const card = page.getByTestId('swipe-card').first();
    // The drag starts from these coordinates, and a box measured while the card still moves would
    // be out of date by then.
    const box = await waitUntilStill(card);
    assert.ok(box, 'the card is on screen');
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Straight left by 160 pixels: a card centred at x 195, for instance, is let go at 35.
    await touchDrag(page, start, { x: start.x - 160, y: start.y });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="card-counter"]')?.textContent === '2/121',
      null,
      { timeout: 5000 },
    );

    // The browser's own HTTP cache could hide a file the worker forgot, so ask the worker's cache directly.
    const uncached = await page.evaluate(async () => {
      // The record of builds, 'tavlo:builds', has a colon and so does not match. After a first
      // visit one build's cache must remain.
      const names = (await caches.keys()).filter((name) => name.startsWith('tavlo-'));
      // Problems are returned as list entries, so the comparison with an empty list fails and
      // prints them.
      if (names.length !== 1) return [`caches: ${names.join(', ')}`];
      const cache = await caches.open(names[0]);
      // Covers what was loaded since the offline reload, without the page document itself, which
      // has no resource entry.
      const urls = performance.getEntriesByType('resource').map((entry) => entry.name);
      const own = [...new Set(urls)].filter((url) => new URL(url).origin === location.origin);
      const missing = [];
      for (const url of own) if (!(await cache.match(url))) missing.push(url);
      // With nothing loaded, an empty `missing` would pass without having checked a single file.
      return own.length > 0 ? missing : ['no resource was loaded'];
    });
    assert.deepEqual(uncached, []);

    await screenStill(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
