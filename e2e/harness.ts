import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { homeLinks, RECORD_TITLES, type HomeLink } from '../src/navigation/record_screens';
import { expectEventually, until } from './waits';

export interface LoggedRequest {
  readonly method: string;
  readonly endpoint: string;
  readonly headers: Record<string, string>;
  readonly bodyText: string;
  readonly body: Record<string, string>;
}

export const origin = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8799';

const control = async (pathname: string, body?: unknown) => {
  const response = await fetch(origin + pathname, {
    method: body === undefined && pathname.endsWith('requests') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${pathname}: HTTP ${response.status}`);
  return response.json();
};

/** Test-mode controls of the demo service. */
export const demo = {
  reset: () => control('/__test/reset', {}),
  expireTokens: () => control('/__test/expire-tokens', {}),
  clearRequests: () => control('/__test/requests/clear', {}),
  scenario: (endpoint: string, options: Record<string, unknown>) =>
    control('/__test/scenario', { endpoint, ...options }),
  requests: async (endpoint?: string): Promise<LoggedRequest[]> => {
    const { requests } = (await control('/__test/requests')) as { requests: LoggedRequest[] };
    return endpoint ? requests.filter((r) => r.endpoint === endpoint) : requests;
  },
  /**
   * The requests to an endpoint once there are `n` of them. The app sends a
   * request after the screen has changed (a removed row goes at once), so a
   * check of the log waits for it; fails if the count is never reached.
   */
  expectRequests: async (endpoint: string, n: number): Promise<LoggedRequest[]> => {
    await expectEventually(async () => (await demo.requests(endpoint)).length, n, { message: `${endpoint} requests` });
    return demo.requests(endpoint);
  },
};

let browser: Browser | undefined;

/**
 * A fresh browser context (empty storage) on the app's start page (or on another address, in another window size);
 * `prepare` runs before the page loads.
 */
export async function openApp({
  path: startPath = '/',
  viewport = { width: 412, height: 915 },
  prepare,
  serviceWorkers = 'allow',
  waitUntil = 'load',
}: {
  path?: string;
  viewport?: { width: number; height: number };
  prepare?: (page: Page) => Promise<void>;
  // Requests the service worker answers never reach `page.route`.
  serviceWorkers?: 'allow' | 'block';
  /** 'commit' when a held request would keep the page from ever loading. */
  waitUntil?: 'load' | 'commit';
} = {}): Promise<Page> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport, locale: 'tr-TR', serviceWorkers });
  watch(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await prepare?.(page);
  await page.goto(origin + startPath, { waitUntil });
  return page;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * Where an element lies once it is drawn and has come to rest: visible, and
 * at the same place in two reads one poll apart (a view that slides in, a
 * list that is still being laid out).
 */
export async function restingBox(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await element.waitFor({ state: 'visible' });
  let last: string | undefined;
  const box = await until(
    () => element.boundingBox(),
    (b) => {
      const now = JSON.stringify(b);
      const resting = b !== null && b.width > 0 && b.height > 0 && now === last;
      last = now;
      return resting;
    },
    { message: 'the element never came to rest' },
  );
  return box!;
}

/** Drags an element from near its end edge towards the start, as a finger would, once it is drawn and at rest. */
export async function swipeLeft(page: Page, selector: Locator): Promise<void> {
  const box = await restingBox(selector);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.9 * i) / 12, y);
  await page.mouse.up();
}

/** Picks a student on a fresh start page, waits for the home screen and opens one of its tiles or rows by its title. */
/** Picks a student on the list and waits for the home screen's tiles. */
export async function openHome(page: Page, name = 'Ahmet Işık'): Promise<void> {
  await page.getByText(name).click();
  await page.getByText('Yıl Sonu Notları').waitFor();
}

export async function openFromHome(name: string, entry: string): Promise<Page> {
  const page = await openApp();
  await openHome(page, name);
  await page.getByText(entry, { exact: true }).first().click();
  return page;
}

type HomeEntry = readonly [entry: string, title: string];
const entries = (links: readonly HomeLink[]): HomeEntry[] => links.map((l) => [l.text, RECORD_TITLES[l.route]]);

/** The screens of a level-8 student's home ("Ahmet Işık"), by the entry that opens them and the title they show. */
export const HOME_SCREENS: readonly HomeEntry[] = (() => {
  const links = homeLinks(8);
  // The demo's menu adds one web page between the rows and the bell.
  return [
    ...entries(links.tile),
    ...entries(links.row),
    ['Etkinlik Takvimi', 'Etkinlik Takvimi'],
    ...entries(links.bell),
  ];
})();

/** The record screens a level-10 student's home opens where a level-8 student's opens another or none. */
export const SECONDARY_SCREENS: readonly HomeEntry[] = (() => {
  const primary = new Set(Object.values(homeLinks(8)).flatMap((links) => links.map((l) => l.route)));
  return entries(Object.values(homeLinks(10)).flatMap((links) => links.filter((l) => !primary.has(l.route))));
})();
/** Waits for a text shown exactly. */
export const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).first().waitFor();

/** How many times a text is shown exactly. */
export const count = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

// The secrets check over every journey: no console line of any page (frames
// included) and no requested address may hold a student token or the pass
// phrase. Tokens are the ones the app was given and the ones it sent.
const PASSPHRASE: string = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'demo', 'config.json'), 'utf8'),
).passphrase;
const seen = { lines: [] as string[], urls: [] as string[], tokens: new Set<string>() };

// Every service request of a page, by endpoint: how many were sent and how many have ended (reply read or failed).
const serviceReplies = new WeakMap<Page, Map<string, { sent: number; ended: number }>>();

function countReplies(context: BrowserContext): void {
  const entry = (request: { url(): string; frame(): { page(): Page } }) => {
    const match = /\/servis\/([^?#]+)/.exec(request.url());
    if (!match) return undefined;
    let page: Page;
    try {
      page = request.frame().page();
    } catch {
      return undefined; // a service worker's own request
    }
    const byEndpoint = serviceReplies.get(page) ?? new Map();
    serviceReplies.set(page, byEndpoint);
    const counts = byEndpoint.get(match[1]!) ?? { sent: 0, ended: 0 };
    byEndpoint.set(match[1]!, counts);
    return counts;
  };
  context.on('request', (request) => {
    const counts = entry(request);
    if (counts) counts.sent++;
  });
  const ended = (request: Parameters<typeof entry>[0]) => {
    const counts = entry(request);
    if (counts) counts.ended++;
  };
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
}

/**
 * Waits until every request the page has sent to an endpoint has ended in the
 * page (its whole reply read, or failed), and the page has drawn two frames
 * since: after it, what a late reply would have shown is on the screen.
 */
export async function repliesEnded(page: Page, endpoint: string): Promise<void> {
  await until(
    () => serviceReplies.get(page)?.get(endpoint) ?? { sent: 0, ended: 0 },
    (c) => c.sent > 0 && c.ended === c.sent,
    { message: `${endpoint}: a reply that never ended` },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

function watch(context: BrowserContext): void {
  countReplies(context);
  context.on('console', (message) => seen.lines.push(message.text()));
  context.on('request', (request) => seen.urls.push(request.url()));
  context.on('response', (response) => {
    if (!response.url().endsWith('/OgrenciGiris')) return;
    response.text().then(
      (text) => {
        const token = /"OgrenciToken"\s*:\s*"([^"]+)"/.exec(text)?.[1];
        if (token) seen.tokens.add(token);
      },
      () => {},
    );
  });
}

afterEach(async () => {
  if (seen.lines.length === 0 && seen.urls.length === 0) return;
  const { lines, urls, tokens } = seen;
  seen.lines = [];
  seen.urls = [];
  seen.tokens = new Set();
  for (const request of await demo.requests()) {
    const token = /^Bareer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (token) tokens.add(token);
  }
  // Very short values (a test's "x") would match by chance.
  const secrets = [PASSPHRASE, ...[...tokens].filter((t) => t.length >= 8)].flatMap((s) => [s, encodeURIComponent(s)]);
  const hits = [
    ...lines.filter((line) => secrets.some((s) => line.includes(s))).map((line) => `console: ${line}`),
    ...urls.filter((url) => secrets.some((s) => url.includes(s))).map((url) => `address: ${url}`),
  ];
  if (hits.length > 0) throw new Error(`a secret left the app:\n${hits.slice(0, 5).join('\n')}`);
});

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs (text, background) that axe may report as too faint: the
 * screens' own colours, kept as they are drawn (README, accessibility note).
 */
export const FIXED_COLOUR_PAIRS: readonly (readonly [string, string])[] = [
  // grey bold term button labels on the selected and the other term button
  ['#7a7e8a', '#dfdfe4'],
  ['#7a7e8a', '#f3f3fb'],
  // the month calendar's days out of range, which cannot be chosen
  ['#d9e1e8', '#ffffff'],
  // the absence count on its light-blue marker
  ['#ffffff', '#64b5f6'],
];

export interface AxeFinding {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * The critical and serious findings of axe on the page as it is now (fixed colour pairs left out).
 * `atOnce` reads the page mid-fade (no wait for it to come to rest), within the part `within` selects.
 */
export async function axeFindings(
  page: Page,
  { atOnce = false, within }: { atOnce?: boolean; within?: string } = {},
): Promise<AxeFinding[]> {
  // Let fades and sliding indicators come to rest: axe reads the colours as drawn.
  if (!atOnce) await pageAtRest(page);
  // Evaluated by the browser's tooling, not as a script tag: the app's policy runs no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    async ([part, mid]) => {
      const axe = (window as unknown as { axe: { run(c: unknown, o: object): Promise<{ violations: unknown[] }> } })
        .axe;
      // Mid-fade the colours are not yet the drawn ones.
      const rules = mid ? { 'color-contrast': { enabled: false } } : {};
      return (await axe.run(part ?? document, { resultTypes: ['violations'], rules })).violations as {
        id: string;
        impact: string;
        help: string;
        nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
      }[];
    },
    [within, atOnce] as const,
  );
  const fixed = (fg?: string, bg?: string) =>
    FIXED_COLOUR_PAIRS.some(([f, b]) => f.toLowerCase() === fg?.toLowerCase() && b.toLowerCase() === bg?.toLowerCase());
  return results
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !n.any.some((c) => fixed(c.data?.fgColor, c.data?.bgColor)))
        .map((n) => n.target.join(' ') + (v.id === 'color-contrast' ? ` ${JSON.stringify(n.any[0]?.data)}` : '')),
    }))
    .filter((v) => v.targets.length > 0);
}

/**
 * The controls on the page whose touch area is under 44 x 44. A switch is
 * touched through the area around it (its parent), which toggles it.
 */
export async function smallTouchAreas(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"],[role="tab"],[role="switch"],[role="link"],button,a[href]')]
      .map((e) => {
        if (e.getAttribute('role') !== 'switch') return e;
        // The switch's input fills the drawn switch; the touch area is the first element around both.
        let area = e.parentElement!;
        while (area.parentElement && area.getBoundingClientRect().height <= e.getBoundingClientRect().height) {
          area = area.parentElement;
        }
        return area;
      })
      .map((e) => ({ e, box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 43.5 || box.height < 43.5))
      .map(({ e, box }) => {
        const name = e.getAttribute('aria-label') ?? (e as HTMLElement).innerText.slice(0, 30);
        return `${e.getAttribute('role') ?? e.tagName} "${name}" ${Math.round(box.width)} x ${Math.round(box.height)}`;
      }),
  );
}

/**
 * Waits until nothing on the page moves, fades or is still being drawn: the
 * elements, their boxes, opacity, transform and scroll offsets the same over five
 * animation frames (at most `timeout` ms, then it goes on). A spinner turns
 * for ever and is left out.
 */
export async function pageAtRest(page: Page, timeout = 3000): Promise<void> {
  // (no named functions inside: the test runner's compiler would wrap them in a helper the page lacks)
  await page.evaluate(async (limit) => {
    const end = performance.now() + limit;
    let last = '';
    let still = -1;
    while (still < 5 && performance.now() < end) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      let now = '';
      for (const e of document.querySelectorAll('body *:not([role="progressbar"] *)')) {
        const style = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        now += `${style.opacity} ${style.transform} ${r.x} ${r.y} ${r.width} ${r.height} ${e.scrollTop} ${e.scrollLeft};`;
      }
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, timeout);
}

/**
 * Fails with axe's critical and serious findings, or controls too small to
 * touch, once the page has come to rest. axe reads colours and sizes as
 * drawn, so a fade or a sliding indicator still moving shows a passing
 * state: the check is read again until it is clean, and fails with what it
 * still finds after the wait.
 */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const end = Date.now() + 3000;
  let findings: AxeFinding[];
  let small: string[];
  for (;;) {
    findings = await axeFindings(page);
    small = await smallTouchAreas(page);
    if ((findings.length === 0 && small.length === 0) || Date.now() >= end) break;
    await page.waitForTimeout(200);
  }
  if (small.length > 0) throw new Error(`touch areas under 44 x 44 on ${where}:\n  ${small.join('\n  ')}`);
  if (findings.length > 0) {
    throw new Error(
      `axe on ${where}:\n` +
        findings.map((f) => `  ${f.impact} ${f.id}: ${f.help}\n    ${f.targets.join('\n    ')}`).join('\n'),
    );
  }
}
