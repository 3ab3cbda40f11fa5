/*
 * Smoke test on freshly reset sample data: the app, opened with default options, must show its
 * root element within 20 seconds and raise no page error; its context closes either way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app opens and renders without a page error', async () => {
  await hooks.reset();
  const app = await openApp(browser);
  try {
    await app.page.getByTestId('app-root').waitFor({ timeout: 20000 });
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
