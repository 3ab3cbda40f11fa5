import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readNavigationUrl } from '../src/screens/clubs/signature/signatureBridge';
import { signaturePageHtml } from '../src/screens/clubs/signature/signaturePage';
import { launch } from './support/browser';

// The signature page on its own, in a sandboxed frame as the app shows it: what it reports for the
// strokes drawn on it, on both of its channels.

let browser: Browser;
let context: BrowserContext;
let page: Page;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 400, height: 400 } });
  page = await context.newPage();
});
afterEach(() => context.close());

type Heard = { posted: string[]; hashes: string[] };

/** A host page with the pad's page in a 300 by 120 frame; it keeps what the frame reports. */
async function openPad(options: Parameters<typeof signaturePageHtml>[0] = {}) {
  const bridge = `<script>
    window.ReactNativeWebView = { postMessage: function (data) { parent.postMessage({ posted: data }, '*'); } };
    window.addEventListener('hashchange', function () { parent.postMessage({ hash: location.href }, '*'); });
  </script>`;
  const html = signaturePageHtml(options).replace('<head>', `<head>${bridge}`);
  await page.setContent(`<html><body style="margin:0">
    <iframe id="pad" sandbox="allow-scripts" style="position:absolute;left:50px;top:50px;width:300px;height:120px;border:0"></iframe>
    <script>
      window.heard = { posted: [], hashes: [] };
      window.addEventListener('message', function (event) {
        if (event.data.posted !== undefined) window.heard.posted.push(event.data.posted);
        if (event.data.hash !== undefined) window.heard.hashes.push(event.data.hash);
      });
    </script></body></html>`);
  await page.evaluate((srcdoc) => {
    (document.getElementById('pad') as HTMLIFrameElement).srcdoc = srcdoc;
  }, html);
  const frame = await (await page.$('#pad'))?.contentFrame();
  await frame?.waitForFunction(() => document.querySelector('canvas')?.width === 300);
}

const heard = () => page.evaluate(() => (window as unknown as { heard: Heard }).heard);

/** Waits for that many reports on both channels: the hash's event may come after the message. */
const heardBoth = (count: number) =>
  page.waitForFunction((n) => {
    const { posted, hashes } = (window as unknown as { heard: Heard }).heard;
    return posted.length === n && hashes.length === n;
  }, count);

async function stroke(fromX: number, toX: number, y: number, endY = y) {
  await page.mouse.move(50 + fromX, 50 + y);
  await page.mouse.down();
  await page.mouse.move(50 + toX, 50 + endY, { steps: 12 });
  await page.mouse.up();
}

/** The colour of one pixel of a PNG data URL, as [r, g, b]. */
const pixelOf = (dataUrl: string, x: number, y: number) =>
  page.evaluate(
    async ({ url, px, py }) => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context2d = canvas.getContext('2d') as CanvasRenderingContext2D;
      context2d.drawImage(picture, 0, 0);
      return Array.from(context2d.getImageData(px, py, 1, 1).data.slice(0, 3));
    },
    { url: dataUrl, px: x, py: y },
  );

const pictureOf = (posted: string) => JSON.parse(posted).base64DataUrl as string;

test('each stroke reports the whole picture on both channels; the second holds both strokes', async () => {
  await openPad();
  await stroke(20, 140, 40);
  await heardBoth(1);
  await stroke(160, 280, 80);
  await heardBoth(2);
  const { posted, hashes } = await heard();
  const [first, second] = posted.map(pictureOf);
  assert.match(first, /^data:image\/png;base64,/);
  assert.notEqual(first, second);
  // the first stroke is in both pictures, the second only in the second
  assert.ok((await pixelOf(second, 80, 40))[0] < 100);
  assert.ok((await pixelOf(first, 220, 80))[0] > 200);
  assert.ok((await pixelOf(second, 220, 80))[0] < 100);
  // the same reports arrive by the address, as the app reads it
  assert.deepEqual(
    hashes.map((url) => readNavigationUrl(url)),
    [first, second].map((base64DataUrl) => ({ kind: 'stroke', base64DataUrl })),
  );
});

// A finger's pointer stays with the page while it is down, so its moves go on outside the canvas.
// (A mouse that leaves a browser's sandboxed frame is not heard there at all.)
test('a stroke whose finger slides off the pad is reported as it leaves, once per exit', async () => {
  await openPad();
  const frame = await (await page.$('#pad'))?.contentFrame();
  // as text: the test runner's transform would name functions written inline here
  await frame?.evaluate(`window.e2eFire = function (type, x, y, buttons) {
    document.querySelector('canvas').dispatchEvent(new PointerEvent(type, {
      clientX: x, clientY: y, buttons: buttons, button: 0, pointerId: 7, pointerType: 'touch',
      isPrimary: true, bubbles: true, cancelable: true
    }));
  }`);
  const slide = async (points: [number, number][], { lift = false } = {}) => {
    for (const [x, y] of points) await frame?.evaluate(`e2eFire('pointermove', ${x}, ${y}, 1)`);
    const [x, y] = points[points.length - 1];
    if (lift) await frame?.evaluate(`e2eFire('pointerup', ${x}, ${y}, 0)`);
  };
  await frame?.evaluate(`e2eFire('pointerdown', 40, 60, 1)`);
  await slide([
    [80, 60],
    [140, 60],
    [200, 100],
  ]);
  assert.equal((await heard()).posted.length, 0);
  // off the bottom edge, and further off
  await slide([
    [210, 130],
    [220, 160],
  ]);
  await page.waitForFunction(() => (window as unknown as { heard: Heard }).heard.posted.length === 1);
  // back in and off again: a second exit
  await slide([
    [230, 100],
    [240, 140],
  ]);
  await page.waitForFunction(() => (window as unknown as { heard: Heard }).heard.posted.length === 2);
  const [first] = (await heard()).posted.map(pictureOf);
  assert.match(first, /^data:image\/png;base64,/);
  // lifting the finger outside ends the stroke: one more report
  await slide([[250, 160]], { lift: true });
  await page.waitForFunction(() => (window as unknown as { heard: Heard }).heard.posted.length === 3);
});

test('without a background or a pen it draws black on white; given ones are used', async () => {
  await openPad();
  await stroke(20, 280, 60);
  await page.waitForFunction(() => (window as unknown as { heard: Heard }).heard.posted.length === 1);
  const plain = pictureOf((await heard()).posted[0]);
  assert.deepEqual(await pixelOf(plain, 5, 5), [255, 255, 255]);
  assert.ok((await pixelOf(plain, 150, 60)).every((channel) => channel < 80));

  await openPad({ penColor: 'rgb(200, 0, 0)', backgroundColor: 'rgb(0, 0, 120)' });
  await stroke(20, 280, 60);
  await page.waitForFunction(() => (window as unknown as { heard: Heard }).heard.posted.length === 1);
  const coloured = pictureOf((await heard()).posted[0]);
  assert.deepEqual(await pixelOf(coloured, 5, 5), [0, 0, 120]);
  const [red, green] = await pixelOf(coloured, 150, 60);
  assert.ok(red > 150 && green < 50);
});

test('a script error of the page is reported by the address as jsError, and by message without a picture', async () => {
  await openPad();
  const frame = await (await page.$('#pad'))?.contentFrame();
  await frame?.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom');
    });
  });
  await page.waitForFunction(() => (window as unknown as { heard: Heard }).heard.hashes.length === 1);
  const { posted, hashes } = await heard();
  const report = readNavigationUrl(hashes[0]);
  assert.equal(report.kind, 'scriptError');
  assert.match(String(report.kind === 'scriptError' && report.details.message), /boom/);
  assert.equal(typeof (report.kind === 'scriptError' && report.details.line), 'number');
  assert.equal(JSON.parse(posted[0]).base64DataUrl, undefined);
});
