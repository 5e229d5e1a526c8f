import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export interface LoggedRequest {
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
  scenario: (endpoint: string, options: Record<string, unknown>) =>
    control('/__test/scenario', { endpoint, ...options }),
  requests: async (endpoint?: string): Promise<LoggedRequest[]> => {
    const { requests } = (await control('/__test/requests')) as { requests: LoggedRequest[] };
    return endpoint ? requests.filter((r) => r.endpoint === endpoint) : requests;
  },
};

let browser: Browser | undefined;

/** A fresh browser context (empty storage) on the app's start page. */
export async function openApp(): Promise<Page> {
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
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  watch(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(origin + '/');
  return page;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Drags an element from near its end edge towards the start, as a finger would. */
export async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.9 * i) / 12, y);
  await page.mouse.up();
}

/** Picks a student on a fresh start page, waits for the home screen and opens one of its tiles or rows by its title. */
export async function openFromHome(name: string, entry: string): Promise<Page> {
  const page = await openApp();
  await page.getByText(name).click();
  await page.getByText('Yıl Sonu Notları').waitFor();
  await page.getByText(entry, { exact: true }).first().click();
  return page;
}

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

function watch(context: BrowserContext): void {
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
