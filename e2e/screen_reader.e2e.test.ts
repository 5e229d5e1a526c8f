/*
 * Checks what a screen reader would be told: where the focus is, what the status region says, and
 * which roles, names and descriptions the elements have. The focus is read from the document, the
 * rest mostly from the browser's accessibility tree, fetched afresh at each look. Since focus and
 * announcements change a little after the tap that causes them, the helpers poll until the
 * expected value appears. The tests therefore follow the announcements in order, and the failures
 * they set up are delayed where a short wait has to be caught.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, openHome } from './harness';
import { until } from './waits';

const NO_CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';
/**
 * The line break does no harm in the comparison, because `says` reduces white space on both sides
 * to single spaces.
 */
const EXPIRED = 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.';
/** What has the focus, as the accessibility tree names it: its role and name. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return 'body';
    // Only attributes are read, not implied roles: a plain input gives its tag, as in "input T.C.
    // Kimlik No", and an element without a label gives its text.
    return `${e.getAttribute('role') ?? e.tagName.toLowerCase()} ${e.getAttribute('aria-label') ?? e.textContent}`;
  });

const focusOn = (page: Page, expected: string) =>
  until(
    () => focusNow(page),
    (f) => f === expected,
    { message: `the focus on ${expected}` },
  );

/**
 * The part of the DevTools protocol's node that is used here. Many nodes lack the optional fields,
 * so each reader has to cope with undefined.
 */
interface AxNode {
  readonly ignored: boolean;
  readonly nodeId: string;
  readonly childIds?: string[];
  readonly role?: { value: string };
  readonly name?: { value: string };
  readonly description?: { value: string };
  readonly properties?: { name: string; value: { value: unknown } }[];
}

/** The page's accessibility tree, node by node, as the browser gives it to screen readers. */
async function axNodes(page: Page): Promise<AxNode[]> {
  // The protocol session exists only in Chromium. It is detached after each reading, because
  // polling would otherwise pile up open sessions.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  return nodes;
}

/**
 * The first `value` is the protocol's wrapper with the type, the second the value itself: "live"
 * is stored as { value: { value: "polite" } }.
 */
const property = (n: AxNode, name: string) => n.properties?.find((p) => p.name === name)?.value.value;

/**
 * Flattens the tree and drops ignored nodes. Missing texts become "" and a missing invalid state
 * "false", so results can be compared whole.
 */
async function axTree(page: Page) {
  return (await axNodes(page))
    .filter((n) => !n.ignored)
    .map((n) => ({
      role: n.role?.value ?? '',
      name: n.name?.value ?? '',
      description: n.description?.value ?? '',
      invalid: property(n, 'invalid') ?? 'false',
    }));
}

const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();

/** What the page's one polite status region says now, as the tree holds it. */
async function status(page: Page): Promise<string> {
  const nodes = await axNodes(page);
  // Searched in the raw nodes, not in `axTree`, which drops the ids and the ignored nodes that the
  // walk below may have to pass through.
  const regions = nodes.filter((n) => n.role?.value === 'status' && property(n, 'live') === 'polite');
  assert.equal(regions.length, 1, 'one polite status region');
  // The protocol returns a flat list in which children are given by id, hence the lookup table.
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const texts: string[] = [];
  // Collects the texts in document order. A StaticText is not entered, since the inline boxes
  // below it would repeat its words; an id without a node is skipped.
  const walk = (n: AxNode) => {
    if (n.role?.value === 'StaticText') texts.push(n.name?.value ?? '');
    else n.childIds?.forEach((id) => byId.get(id) && walk(byId.get(id)!));
  };
  walk(regions[0]!);
  // An empty region gives "", which the tests use to check that nothing is being told.
  return spaced(texts.join(' '));
}

/** Waits until the status region says `text`. */
const says = (page: Page, text: string) =>
  until(
    () => status(page),
    (s) => s === spaced(text),
    { message: `the status region saying "${text}"` },
  );

describe('what a screen reader hears', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('is told of the wait, the failure, the retry that fails again and the ended session; the focus stays on the screen', async () => {
    // The delay keeps "Yükleniyor" up long enough for the polling to catch it. Without `times` the
    // first retry fails as well.
    await demo.scenario('Devamsizlik', { failure: 'close', delayMs: 1500 });
    const page = await openApp();
    await openHome(page);
    await says(page, '');
    await page.getByText('Devamsızlık Bilgileri', { exact: true }).first().click();
    await focusOn(page, 'heading Devamsızlık Bilgileri');
    await says(page, 'Yükleniyor');
    await says(page, NO_CONNECTION);
    // Read once, after the failure was announced, so the button must be there and the spinner gone
    // by then.
    const tree = await axTree(page);
    assert.ok(tree.some((n) => n.role === 'button' && n.name === 'Tekrar Dene'));
    assert.ok(!tree.some((n) => n.role === 'progressbar'), 'no spinner left in the tree');
    // The title kept the focus: the failure did not take it away.
    assert.equal(await focusNow(page), 'heading Devamsızlık Bilgileri');

    // "Tekrar Dene" by the keyboard, failing again: the focus goes to the title, and the wait and failure are told again.
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    // The key press goes to the focused button, so this also shows that the button works without a
    // pointer.
    await page.keyboard.press('Enter');
    await focusOn(page, 'heading Devamsızlık Bilgileri');
    await says(page, 'Yükleniyor');
    await says(page, NO_CONNECTION);
    assert.equal(await focusNow(page), 'heading Devamsızlık Bilgileri');

    // Once the service answers, the retried record comes, the failure is withdrawn and the focus is still on the screen.
    await demo.scenario('Devamsizlik', { clear: true });
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    // The wait is not checked this time: with no delay set it could pass between two looks.
    await page.getByText('3 Gün').first().waitFor();
    await says(page, '');
    await focusOn(page, 'heading Devamsızlık Bilgileri');

    // The ended session, on the next opening.
    await demo.expireTokens();
    // Several elements may carry this label, so the last in document order is taken.
    await page.getByLabel('Geri Dön').last().click();
    await page.getByText('Yıl Sonu Notları').first().waitFor();
    await page.getByText('Devamsızlık Bilgileri', { exact: true }).first().click();
    await says(page, EXPIRED);
    await page.context().close();
  });

  it('hears the home’s failure as its title, and keeps the focus through "Tekrar Dene"', async () => {
    // Two failures cover the opening and the first retry; the second retry is answered.
    await demo.scenario('MenuListele', { failure: 'not-json', times: 2, delayMs: 1000 });
    const page = await openApp();
    await page.getByText('Ahmet Işık').click();
    await focusOn(page, `heading ${NO_CONNECTION}`);
    await says(page, NO_CONNECTION);
    const tree = await axTree(page);
    assert.ok(
      tree.some((n) => n.role === 'heading' && n.name === NO_CONNECTION),
      'the failure is a heading',
    );

    // Failing again: the wait holds the focus, then the new failure's title takes it.
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    // The home has no title of its own to keep the focus during the wait, so the spinner takes it,
    // unlike on the record screen above.
    await focusOn(page, 'progressbar Yükleniyor');
    await says(page, 'Yükleniyor');
    await says(page, NO_CONNECTION);
    await focusOn(page, `heading ${NO_CONNECTION}`);

    // Answered: the home's title has it.
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('8/B - 1234').waitFor();
    await focusOn(page, 'heading Ahmet Işık');
    await says(page, '');
    await page.context().close();
  });

  it('hears the student list’s failure, and keeps the focus on the list through "Tekrar Dene"', async () => {
    await demo.scenario('CihazKayit', { failure: 'close', times: 1 });
    const page = await openApp();
    await says(page, NO_CONNECTION);
    await page.getByRole('button', { name: 'Tekrar Dene' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Ahmet Işık').waitFor();
    // The button that had the focus belongs to the failure; once the list is there, the focus is
    // on its title, not lost to the body.
    await focusOn(page, 'heading Öğrenci Listesi');
    await says(page, '');
    await page.context().close();
  });

  it('hears an empty "Kaydet": the fields in error are invalid and described by their messages, the first has the focus', async () => {
    const page = await openApp();
    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    await page.getByText('Öğrenci Bilgilerini Giriniz').waitFor();
    // One field is filled so that the test can tell valid from invalid: "Okul No" must be missing
    // from the messages and stay without a description.
    await page.getByLabel('Okul No', { exact: true }).fill('77');
    await page.getByText('Kaydet', { exact: true }).click();
    await focusOn(page, 'input T.C. Kimlik No');
    await says(page, 'T.C. Kimlik Numarası Giriniz! Aile Sıra No Giriniz! Cilt No Giriniz!');
    const tree = await axTree(page);
    // Compares all text boxes in the order of the tree, so an extra, missing or misplaced field
    // fails too.
    assert.deepEqual(
      tree
        .filter((n) => n.role === 'textbox')
        .map(({ name, invalid, description }) => ({ name, invalid, description })),
      [
        { name: 'T.C. Kimlik No', invalid: 'true', description: 'T.C. Kimlik Numarası Giriniz!' },
        { name: 'Okul No', invalid: 'false', description: '' },
        { name: 'Aile Sıra No', invalid: 'true', description: 'Aile Sıra No Giriniz!' },
        { name: 'Cilt No', invalid: 'true', description: 'Cilt No Giriniz!' },
      ],
    );
    // The document switch says which document is chosen.
    assert.ok(tree.some((n) => n.role === 'switch' && n.name === 'Kimlik belgesi: Nüfus Cüzdanı'));
    // The new name may reach the tree a moment after the tap, hence the polling that follows.
    await page.getByRole('switch').click();
    await until(
      async () =>
        (await axTree(page)).some((n) => n.role === 'switch' && n.name === 'Kimlik belgesi: Yeni Kimlik Kartı'),
      Boolean,
      { message: 'the switch naming the new card' },
    );
    await page.context().close();
  });

  it('reads each verdict picture once, the calendar’s month under the screen’s title, and the embedded page by its title', async () => {
    const page = await openApp();
    await openHome(page);
    // Waits for a text of the home before returning, so that the next tap finds the menu there.
    const back = async () => {
      await page.getByLabel('Geri Dön').last().click();
      await page.getByText('Yıl Sonu Notları').first().waitFor();
    };
    await page.getByText('Yazılı Ortalamaları', { exact: true }).first().click();
    const verdict = page.getByRole('cell', { name: 'Şube Ortalaması Altında' }).first();
    await verdict.waitFor();
    // The snapshot lists a cell's contents line by line, so an exact match means one picture and
    // nothing else: a text beside it would be read as a second verdict.
    assert.equal(
      (await verdict.ariaSnapshot()).trim(),
      '- cell "Şube Ortalaması Altında":\n  - img "Şube Ortalaması Altında"',
    );
    await back();

    await page.getByText('Ders Devamsızlıkları', { exact: true }).first().click();
    // `\p{L}` with the `u` flag takes Turkish letters, as in "Ağustos 2020", which `\w` would not.
    await page.getByRole('heading', { level: 2, name: /^\p{L}+ \d{4}$/u }).waitFor();
    // The count is taken at once, so the month is waited for first. A second level 1 heading would
    // mean that another screen's title is still exposed.
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
    await page.getByRole('heading', { level: 1, name: 'Ders Devamsızlıkları' }).waitFor();
    await back();

    await page.getByText('Etkinlik Takvimi', { exact: true }).first().click();
    // Being in the document with this title is enough here; the frame need not be visible yet.
    await page.locator('iframe[title="Etkinlik Takvimi"]').waitFor({ state: 'attached' });
    await page.context().close();
  });
});
