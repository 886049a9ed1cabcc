/*
 * Opens the app with nothing seeded and checks that its Portuguese home screen appears without
 * errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, settle, startSession } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

test('a first launch shows Home in Portuguese without any console error', async () => {
  const { page, errors, context } = await openApp(session);
  await page.getByText('Jogar', { exact: true }).waitFor();
  assert.ok(await page.getByText('Clássico', { exact: true }).first().isVisible());
  // Leaves time for errors that come after the first text has been drawn.
  await settle(500);
  assert.deepEqual(errors, []);
  await context.close();
});
