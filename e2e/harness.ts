import { chromium, type Browser, type Page } from 'playwright-core';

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

/** A fresh browser context (empty storage) on the app's start page; `prepare` runs before the page loads. */
export async function openApp(prepare?: (page: Page) => Promise<void>): Promise<Page> {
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
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await prepare?.(page);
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
