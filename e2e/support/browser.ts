import { type Browser, chromium, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080';
export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:4010';

const flags = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? [...flags, '--no-sandbox'] : flags,
  });
}

export type OpenedApp = { page: Page; pageErrors: Error[]; close: () => Promise<void> };

/** A fresh browser context (empty storage) on the app, collecting uncaught page errors. */
export async function openApp(browser: Browser, path = '/', init?: () => void): Promise<OpenedApp> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(new URL(path, appUrl).toString());
  return { page, pageErrors, close: () => context.close() };
}

/** The member service's test hooks. */
export const service = {
  async reset() {
    await fetch(`${serviceUrl}/__test/reset`, { method: 'POST' });
  },
  async requests(path?: string) {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const answer = await fetch(`${serviceUrl}/__test/requests${query}`);
    return (await answer.json()) as {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: unknown;
      query: Record<string, string>;
    }[];
  },
  async failNext(rule: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    drop?: boolean;
    times?: number;
  }) {
    await fetch(`${serviceUrl}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
};
