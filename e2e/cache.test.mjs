// The browser's own cache follows the server's headers: a second visit asks again for the page, not the scripts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../scripts/static-server.mjs';
import { DIST, launchChromium, PHONE } from './harness.mjs';

describe('cache lifetimes', () => {
  let server;
  let url;
  const served = [];
  before(async () => {
    ({ server, url } = await startServer({ root: DIST }));
    server.on('request', (req) => served.push(req.url));
  });
  after(() => new Promise((done) => server.close(done)));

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
