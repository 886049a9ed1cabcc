// What the server of the web build sends without a page: how long a browser may keep each file (a file named
// after its content for a year, untouched; the page and the files that name the others not at all, so a new
// build reaches the player at once) and a policy that allows only its own origin.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { CACHE_HASHED, CACHE_UNHASHED, startServer } from '../../scripts/static-server.mjs';
import { DIST } from './dist.mjs';

const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const urlOf = (file) => '/' + relative(DIST, file).split(sep).map(encodeURIComponent).join('/');

describe('the server of the export', () => {
  let server;
  let url;
  before(async () => {
    ({ server, url } = await startServer({ root: DIST }));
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

  // Sources a policy may name: the page's own origin, inline styles (react-native-web writes them), the data and
  // blob URLs that fonts and images use, and the hash of the page's own inline script.
  const ALLOWED_SOURCES = new Set(["'self'", "'none'", "'unsafe-inline'", 'data:', 'blob:']);
  const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  // The page's inline scripts, read from the page itself.
  const inlineScripts = (html) =>
    [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)]
      .filter(([, attrs]) => !/\bsrc=/.test(attrs))
      .map((m) => m[2]);
  const pageHashes = inlineScripts(readFileSync(join(DIST, 'index.html'), 'utf8')).map(sha256);

  test('it sends a policy that allows only its own origin', async () => {
    {
      for (const path of ['/', '/index.html', '/some/deep/link']) {
        const response = await fetch(url + path);
        const header = response.headers.get('content-security-policy');
        assert.ok(header, `no policy on ${path}`);
        const directives = new Map(
          header
            .split(';')
            .map((part) => part.trim().split(/\s+/))
            .filter((words) => words[0])
            .map(([name, ...sources]) => [name, sources]),
        );
        assert.deepEqual(directives.get('default-src'), ["'self'"], path);
        assert.equal(pageHashes.length, 1, "the page has one inline script, the first frame's chooser");
        assert.deepEqual(
          directives.get('script-src'),
          ["'self'", ...pageHashes],
          "scripts: own origin and the page's own inline script only, no eval, no other inline",
        );
        assert.deepEqual(directives.get('object-src'), ["'none'"]);
        for (const [name, sources] of directives) {
          for (const source of sources) {
            const hash = name === 'script-src' && pageHashes.includes(source);
            assert.ok(ALLOWED_SOURCES.has(source) || hash, `${name} allows ${source}`);
          }
          if (name !== 'style-src') assert.ok(!sources.includes("'unsafe-inline'"), `${name} allows inline code`);
        }
      }
    }
  });

  test('its policy follows the page it serves: another inline script, or none, another policy', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavlo-policy-'));
    const other = await startServer({ root: dir });
    const policy = async () => (await fetch(other.url + '/')).headers.get('content-security-policy');
    try {
      const cases = [
        { page: '<html><head></head><body>no script</body></html>', scripts: [] },
        {
          page: '<html><head><script>var a = 1;</script></head></html>',
          scripts: [sha256('var a = 1;')],
        },
        {
          page: '<html><head><script src="/x.js"></script><script>var b = 2;</script></head></html>',
          scripts: [sha256('var b = 2;')],
        },
      ];
      for (const [index, { page, scripts }] of cases.entries()) {
        writeFileSync(join(dir, 'index.html'), page);
        // A page written in the same millisecond keeps its stamp; a new stamp is what a rebuild gives.
        const stamp = new Date(Date.now() + (index + 1) * 1000);
        utimesSync(join(dir, 'index.html'), stamp, stamp);
        const scriptSrc = (await policy())
          .split(';')
          .map((part) => part.trim().split(/\s+/))
          .find(([name]) => name === 'script-src');
        assert.deepEqual(scriptSrc.slice(1), ["'self'", ...scripts], page);
      }
    } finally {
      await new Promise((done) => other.server.close(done));
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
