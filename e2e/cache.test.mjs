// How long a browser may keep each file of the export: a file named after its content for a year, untouched;
// the page and the files that name the others not at all, so a new build reaches the player at once.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { CACHE_HASHED, CACHE_UNHASHED, startServer } from '../scripts/static-server.mjs';
import { DIST, launchChromium, PHONE } from './harness.mjs';

const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const urlOf = (file) => '/' + relative(DIST, file).split(sep).map(encodeURIComponent).join('/');

describe('cache lifetimes', () => {
  let server;
  let url;
  const served = [];
  before(async () => {
    ({ server, url } = await startServer({ root: DIST }));
    server.on('request', (req) => served.push(req.url));
  });
  after(() => new Promise((done) => server.close(done)));

  test('every bundle, font and picture of the build is kept for a year; the page, worker and manifest are not', async () => {
    const files = walk(DIST).map(urlOf);
    const hashed = files.filter((path) => /^\/(_expo|assets)\//.test(path) && !path.endsWith('.map'));
    assert.ok(hashed.some((path) => path.endsWith('.js')) && hashed.some((path) => path.endsWith('.woff2')));
    const unhashed = ['/', '/index.html', '/some/deep/link', '/sw.js', '/register-sw.js', '/manifest.webmanifest'];
    unhashed.push('/favicon.ico', '/icons/icon-192.png');
    const wrong = [];
    for (const [paths, expected] of [
      [hashed, CACHE_HASHED],
      [unhashed, CACHE_UNHASHED],
    ]) {
      for (const path of paths) {
        const response = await fetch(url + path);
        await response.arrayBuffer();
        if (response.status !== 200) wrong.push(`${path}: status ${response.status}`);
        const header = response.headers.get('cache-control');
        if (header !== expected) wrong.push(`${path}: ${header}`);
      }
    }
    assert.deepEqual(wrong, []);
    assert.equal(CACHE_HASHED, 'public, max-age=31536000, immutable');
    assert.equal(CACHE_UNHASHED, 'no-cache');
  });

  test('a second visit asks the server for the page again but for none of the scripts', async () => {
    const browser = await launchChromium();
    try {
      // Without the worker, so what is seen is the browser's own cache following the headers.
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByText('Jogar', { exact: true }).waitFor();
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith('/_expo/')),
      );
      assert.ok(scripts.length > 0);
      served.length = 0;
      await page.goto('about:blank');
      await page.goto(url);
      await page.getByText('Jogar', { exact: true }).waitFor();
      assert.ok(served.includes('/'), `the page was not asked for again: ${served.join(', ')}`);
      assert.deepEqual(
        scripts.filter((path) => served.includes(path)),
        [],
      );
      await context.close();
    } finally {
      await browser.close();
    }
  });
});
