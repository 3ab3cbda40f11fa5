/*
 * Browser tests of the entry code: its drawing, countdown, renewal, choice of membership and
 * failure. openQrCode opens the screen while codesGiven collects the codes from the service's
 * answers, and decodeDrawnCode reads the code back from the picture. A test can so compare what
 * was given with what is drawn. codeRequests shows which membership each code was asked for, and
 * the qrTTL and failures have to be set before the screen opens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';

import { MEMBERSHIP_IDS } from '../dev/member-service/data/schedule';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

/** The codes the service gave this page, in order. */
function codesGiven(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so callers have to keep this
  // same array instead of copying it early.
  const codes: string[] = [];
  page.on('response', (response) => {
    // Failed answers and other requests are left out, so the length counts codes that were really
    // given.
    if (!response.url().includes('/qrCodeUuid/') || !response.ok()) return;
    response
      .json()
      .then((code: unknown) => codes.push(String(code)))
      .catch(() => undefined);
  });
  return codes;
}

const codeRequests = async () =>
  (await hooks.requests('qrCodeUuid/')).map(
    (one) => (one.body as { membership_user_id: number }).membership_user_id,
  );

async function openQrCode(email: string): Promise<OpenedApp & { codes: string[] }> {
  const app = await openApp(browser, { signedIn: email });
  // Attached before the button is pressed; a listener added later could miss the first code.
  const codes = codesGiven(app.page);
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('home-qr-button').click();
  await waitForRoute(app.page, 'QrCodeScreen');
  return { ...app, codes };
}

/** Reads the drawn code: the picture is drawn onto a canvas in the page and decoded here. */
async function decodeDrawnCode(page: Page): Promise<string | null> {
  // The function runs inside the page, so it can use only its argument and the page's own globals;
  // that is why size is declared in it.
  const { width, height, pixels } = await page.getByTestId('qr-code').evaluate(async (svg) => {
    const size = 240;
    const text = new XMLSerializer().serializeToString(svg);
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    // Drawing before the picture has been decoded would leave the canvas blank.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    // Untouched canvas pixels are transparent black. White gives the code its light background and
    // a margin of 20 pixels on each side: 240 − 2 × 20 leaves 200 for the picture.
    context.fillStyle = 'white';
    context.fillRect(0, 0, size, size);
    context.drawImage(picture, 20, 20, size - 40, size - 40);
    // The result travels out of the page as plain data, so the pixels go as an ordinary array,
    // four numbers per pixel, and become a clamped array again for jsQR.
    return { width: size, height: size, pixels: Array.from(context.getImageData(0, 0, size, size).data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

const secondsText = (page: Page) => page.getByTestId('qr-code-seconds').innerText();

test('a code of 3 seconds: it decodes to the lower-case code the service gave, counts down and is renewed', async () => {
  await hooks.setBrandProperties({ qrTTL: 3 });
  const app = await openQrCode('maya@pelundo.club');
  const { page, codes } = app;
  try {
    await page.getByTestId('qr-code').waitFor();
    // Has to be read within the first second, before the countdown moves on.
    assert.equal(await secondsText(page), '3 Seconds');
    assert.equal(codes.length, 1);
    assert.match(codes[0], /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    assert.equal(await decodeDrawnCode(page), codes[0]);
    assert.deepEqual(await codeRequests(), [MEMBERSHIP_IDS.mayaPelundo]);

    // The time limits follow the countdown from 3, so a clock that runs much too slowly fails
    // here.
    await page.getByText('1 Seconds').waitFor({ timeout: 4000 });
    await page.getByTestId('qr-code-refresh').waitFor({ timeout: 2000 });
    assert.equal(await page.getByText('Refresh the QR').count(), 1);
    // one more second with the code, then the placeholder
    await page.getByTestId('qr-code-container').waitFor({ timeout: 2500 });
    assert.equal(await page.getByTestId('qr-code').count(), 0);

    await page.getByTestId('qr-code-refresh').click();
    await page.getByTestId('qr-code').waitFor();
    assert.equal(await secondsText(page), '3 Seconds');
    // The renewal asks for the same membership again, and one press makes one request.
    assert.deepEqual(await codeRequests(), [MEMBERSHIP_IDS.mayaPelundo, MEMBERSHIP_IDS.mayaPelundo]);
    assert.equal(codes.length, 2);
    assert.notEqual(codes[1], codes[0]);
    assert.equal(await decodeDrawnCode(page), codes[1]);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test("a member of a group asks for a code of another person's membership with its mu_id", async () => {
  const app = await openQrCode('dana@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('qr-code').waitFor();
    assert.deepEqual(await codeRequests(), [MEMBERSHIP_IDS.danaUnlimited]);
    await page.getByTestId('qr-code-person-select').click();
    await page.getByTestId('qr-code-person-select-option-1').click();
    await page.getByTestId('qr-code-membership-select').waitFor();
    // The second argument is the value handed to the function; undefined fills its place so that
    // the timeout is read as an option.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="qr-code"]').length === 1,
      undefined,
      { timeout: 5000 },
    );
    // Leaves time for a surplus request to arrive, which the exact list below would then reveal.
    await page.waitForTimeout(300);
    assert.deepEqual(await codeRequests(), [MEMBERSHIP_IDS.danaUnlimited, MEMBERSHIP_IDS.noaCard]);
    assert.equal(await page.getByTestId('qr-code-membership-select').innerText(), '10 Class Card');
  } finally {
    await app.close();
  }
});

test('a failed code request ends the spinner: the placeholder shows and the service is asked once', async () => {
  await hooks.fail({ path: 'qrCodeUuid/', method: 'POST', status: 500 });
  const app = await openQrCode('maya@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('qr-code-container').waitFor();
    // A repeated attempt would show up during this pause and break the count of one.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('qr-code-spinner').count(), 0);
    assert.equal(await page.getByTestId('qr-code').count(), 0);
    assert.equal((await codeRequests()).length, 1);
  } finally {
    await app.close();
  }
});
