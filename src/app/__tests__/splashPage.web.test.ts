/*
 * Holds the static web page to the launch screen that the phone build's settings describe, and
 * follows it until start-up hides it. The page's source is read from disk once, then put into the
 * test document before each test. The expected picture, width and colour come from the app config,
 * so changing them there fails here until the page follows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../../app.config';

import { splash } from '@/utils/device/splash';

const ROOT = join(__dirname, '..', '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

/** The phone's launch screen as the build settings give it. */
function phoneSplash() {
  const config = appConfig({ config: {} } as never);
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  return (entry as [string, { image: string; imageWidth: number; backgroundColor: string }])[1];
}

/** The page as the browser has it before any script has run. */
function loadPage() {
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  document.documentElement.innerHTML = parsed.documentElement.innerHTML;
  // Setting `innerHTML` replaces what is inside the html element but not its own attributes, so
  // these are copied over separately.
  for (const { name, value } of Array.from(parsed.documentElement.attributes))
    document.documentElement.setAttribute(name, value);
}

const rgb = (hex: string) => {
  // Computed styles report colours as `rgb()`. Six digits are cut into pairs: "#1a2b3c" gives 1a,
  // 2b and 3c, so "rgb(26, 43, 60)".
  const [r, g, b] = (hex.replace('#', '').match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
};

const splashElement = () => document.getElementById('splash') as HTMLElement;

describe('the page splash', () => {
  beforeEach(loadPage);

  it('draws the phone splash: its colour and its picture at its width', () => {
    const { image, imageWidth, backgroundColor } = phoneSplash();
    const picture = splashElement().querySelector('img') as HTMLImageElement;
    expect(picture.src).toBe(`data:image/png;base64,${readFileSync(join(ROOT, image)).toString('base64')}`);
    expect(getComputedStyle(picture).width).toBe(`${imageWidth}px`);
    expect(getComputedStyle(splashElement()).backgroundColor).toBe(rgb(backgroundColor));
  });

  it('shows before any script and covers the app, and goes when start-up hides the splash', async () => {
    expect(page.indexOf('id="splash"')).toBeLessThan(page.indexOf('id="root"'));
    expect(page).not.toMatch(/<script/);
    expect(getComputedStyle(splashElement()).display).toBe('flex');
    expect(getComputedStyle(splashElement()).position).toBe('fixed');

    // Holding must leave the page's splash showing; the hide after it is what takes it away.
    await splash.hold();
    expect(getComputedStyle(splashElement()).display).toBe('flex');
    await splash.hide();
    expect(getComputedStyle(splashElement()).display).toBe('none');
  });
});
