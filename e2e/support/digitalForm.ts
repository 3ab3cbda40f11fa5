import type { Frame, Page } from 'playwright-core';

/** The frame of a web view by its test id, once its page has loaded. */
export async function frameOf(page: Page, testID: string): Promise<Frame> {
  const handle = await page.getByTestId(testID).elementHandle({ timeout: 10000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame ${testID}`);
  await frame.waitForLoadState();
  return frame;
}

/** Draws one stroke across the signature pad with the mouse, from left to right. */
export async function drawStroke(page: Page, { fromY = 0.5, toY = 0.5, leave = false } = {}) {
  const box = await page.getByTestId('digital-form-signature-pad').boundingBox();
  if (!box) throw new Error('no signature pad on screen');
  const x = (share: number) => box.x + box.width * share;
  const y = (share: number) => box.y + box.height * share;
  await page.mouse.move(x(0.15), y(fromY));
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x(0.15 + step * 0.07), y(fromY + ((toY - fromY) * step) / 10));
  }
  if (leave) await page.mouse.move(x(0.5), box.y + box.height + 40, { steps: 5 });
  await page.mouse.up();
}
