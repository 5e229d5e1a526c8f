import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, openHome } from './harness';

const NO_CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';
const EXPIRED = 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.';
const LIMIT_MS = 10_000;

/** Calls `read` until `test` holds, failing with the last value seen after the limit. */
async function until<T>(read: () => Promise<T>, test: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + LIMIT_MS;
  let last = await read();
  while (!test(last)) {
    if (Date.now() > end) assert.fail(`${what}: last seen ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 50));
    last = await read();
  }
  return last;
}

/**
 * Records every text the page's status region is given, as a screen reader
 * hears a live region: each change once, in order.
 */
async function listen(page: Page): Promise<() => Promise<string[]>> {
  await page.locator('#announcements[role="status"][aria-live="polite"]').waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const w = window as unknown as { said: string[] };
    w.said = [];
    const region = document.getElementById('announcements')!;
    new MutationObserver(() => {
      if (region.textContent) w.said.push(region.textContent);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

/** What has the focus, as the accessibility tree names it: its role and name. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return 'body';
    return `${e.getAttribute('role') ?? e.tagName.toLowerCase()} ${e.getAttribute('aria-label') ?? e.textContent}`;
  });

const focusOn = (page: Page, expected: string) =>
  until(
    () => focusNow(page),
    (f) => f === expected,
    `the focus on ${expected}`,
  );

/** The page's accessibility tree, node by node, as the browser gives it to screen readers. */
async function axTree(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      description?: { value: string };
      properties?: { name: string; value: { value: unknown } }[];
    }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({
      role: n.role?.value ?? '',
      name: n.name?.value ?? '',
      description: n.description?.value ?? '',
      invalid: n.properties?.find((p) => p.name === 'invalid')?.value.value ?? 'false',
    }));
}

describe('what a screen reader hears', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('is told of the wait, the failure, the retry that fails again and the ended session; the focus stays on the screen', async () => {
    await demo.scenario('Devamsizlik', { failure: 'close', delayMs: 1500 });
    const page = await openApp();
    const said = await listen(page);
    await openHome(page);
    await page.getByText('Devamsızlık Bilgileri', { exact: true }).first().click();
    await focusOn(page, 'heading Devamsızlık Bilgileri');
    await until(said, (s) => s.includes('Yükleniyor'), 'the wait told');
    await until(said, (s) => s.at(-1) === NO_CONNECTION, 'the failure told');
    const tree = await axTree(page);
    assert.ok(tree.some((n) => n.role === 'StaticText' && n.name === NO_CONNECTION));
    assert.ok(tree.some((n) => n.role === 'button' && n.name === 'Tekrar Dene'));
    assert.ok(!tree.some((n) => n.role === 'progressbar'), 'no spinner left in the tree');
    // The title kept the focus: the failure did not take it away.
    assert.equal(await focusNow(page), 'heading Devamsızlık Bilgileri');

    // "Tekrar Dene" by the keyboard, failing again: the focus goes to the title, and the failure is told again.
    const heard = (await said()).length;
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    await focusOn(page, 'heading Devamsızlık Bilgileri');
    await until(said, (s) => s.length > heard && s.at(-1) === NO_CONNECTION, 'the second failure told');
    assert.equal(await focusNow(page), 'heading Devamsızlık Bilgileri');

    // Once the service answers, the retried record comes and the focus is still on the screen.
    await demo.scenario('Devamsizlik', { clear: true });
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('3 Gün').first().waitFor();
    await focusOn(page, 'heading Devamsızlık Bilgileri');

    // The ended session, on the next opening.
    await demo.expireTokens();
    await page.getByLabel('Geri Dön').last().click();
    await page.getByText('Yıl Sonu Notları').first().waitFor();
    await page.getByText('Devamsızlık Bilgileri', { exact: true }).first().click();
    await until(said, (s) => s.at(-1) === EXPIRED, 'the ended session told');
    await page.context().close();
  });

  it('hears the home’s failure as its title, and keeps the focus through "Tekrar Dene"', async () => {
    await demo.scenario('MenuListele', { failure: 'not-json', times: 2 });
    const page = await openApp();
    const said = await listen(page);
    await page.getByText('Ahmet Işık').click();
    await focusOn(page, `heading ${NO_CONNECTION}`);
    await until(said, (s) => s.at(-1) === NO_CONNECTION, 'the failure told');
    const tree = await axTree(page);
    assert.ok(tree.some((n) => n.role === 'heading' && n.name === NO_CONNECTION), 'the failure is a heading');

    // Failing again: the new failure's title takes the focus.
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    await until(said, (s) => s.filter((t) => t === NO_CONNECTION).length === 2, 'the second failure told');
    await focusOn(page, `heading ${NO_CONNECTION}`);

    // Answered: the home's title has it.
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('8/B - 1234').waitFor();
    await focusOn(page, 'heading Ahmet Işık');
    await page.context().close();
  });

  it('hears the student list’s failure, and keeps the focus on the list through "Tekrar Dene"', async () => {
    await demo.scenario('CihazKayit', { failure: 'close', times: 1 });
    const page = await openApp();
    const said = await listen(page);
    await until(said, (s) => s.at(-1) === NO_CONNECTION, 'the failure told');
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Ahmet Işık').waitFor();
    await focusOn(page, 'heading Öğrenci Listesi');
    await page.context().close();
  });

  it('hears an empty "Kaydet": the fields in error are invalid and described by their messages, the first has the focus', async () => {
    const page = await openApp();
    const said = await listen(page);
    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    await page.getByText('Öğrenci Bilgilerini Giriniz').waitFor();
    await page.getByLabel('Okul No', { exact: true }).fill('77');
    await page.getByText('Kaydet', { exact: true }).click();
    await focusOn(page, 'input T.C. Kimlik No');
    await until(
      said,
      (s) => s.at(-1) === 'T.C. Kimlik Numarası Giriniz! Aile Sıra No Giriniz! Cilt No Giriniz!',
      'the messages told',
    );
    const fields = (await axTree(page)).filter((n) => n.role === 'textbox');
    assert.deepEqual(
      fields.map(({ name, invalid, description }) => ({ name, invalid, description })),
      [
        { name: 'T.C. Kimlik No', invalid: 'true', description: 'T.C. Kimlik Numarası Giriniz!' },
        { name: 'Okul No', invalid: 'false', description: '' },
        { name: 'Aile Sıra No', invalid: 'true', description: 'Aile Sıra No Giriniz!' },
        { name: 'Cilt No', invalid: 'true', description: 'Cilt No Giriniz!' },
      ],
    );
    // The document switch says which document is chosen.
    assert.ok(
      (await axTree(page)).some((n) => n.role === 'switch' && n.name === 'Kimlik belgesi: Nüfus Cüzdanı'),
      'the switch names the chosen document',
    );
    await page.context().close();
  });
});
