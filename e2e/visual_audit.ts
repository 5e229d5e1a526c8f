import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { demo, HOME_SCREENS, origin, pageAtRest, SECONDARY_SCREENS } from './harness';

/*
 * What a parent with large text, zoom or a small phone would meet on a screen
 * as it is drawn now: texts drawn too small, cut or broken inside a word,
 * controls over each other or out of reach, white header texts off their dark
 * band. Each check returns readable findings; an empty list is a clean screen.
 * While a modal dialog is open, only the dialog is checked: the screen under
 * it is out of reach by design.
 */

export interface Browsing {
  /** The browser's default font size (16 is the browser's own). */
  readonly defaultFontSize?: number;
  /** The browser's minimum font size (0: none). */
  readonly minimumFontSize?: number;
  readonly viewport?: { width: number; height: number };
  readonly deviceScaleFactor?: number;
  readonly reducedMotion?: 'reduce' | 'no-preference';
}

const contexts = new Set<BrowserContext>();
// Each browser's profile lives under one folder of this run, removed once the browsers are closed.
const profiles = path.join(os.tmpdir(), `e2e-profiles-${process.pid}`);

/**
 * The app in a browser of its own with the given text settings: the default and
 * minimum font sizes are the browser's preferences, set in a fresh profile, as a
 * parent sets them in the browser's settings.
 */
export async function openAppAs({
  defaultFontSize = 16,
  minimumFontSize = 0,
  viewport = { width: 390, height: 844 },
  deviceScaleFactor = 1,
  reducedMotion = 'no-preference',
}: Browsing = {}): Promise<Page> {
  const profile = path.join(profiles, `${contexts.size}-${Date.now()}`);
  mkdirSync(path.join(profile, 'Default'), { recursive: true });
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { default_font_size: defaultFontSize, minimum_font_size: minimumFontSize } },
    }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    viewport,
    deviceScaleFactor,
    reducedMotion,
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
  contexts.add(context);
  context.on('close', () => contexts.delete(context));
  // The checks below run in the page as written; the test runner's compiler names their inner functions with this helper.
  await context.addInitScript(() => {
    (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(origin + '/');
  return page;
}

export async function closeAll(): Promise<void> {
  await Promise.all([...contexts].map((c) => c.close()));
  rmSync(profiles, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
}

/** Waits until no spinner is shown and the fonts and fitted texts have settled. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Yükleniyor"]').length === 0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await pageAtRest(page);
}

/** Texts of data or labels drawn under `floor` px (computed size of each visible text). */
export function smallTexts(page: Page, floor = 11): Promise<string[]> {
  return page.evaluate((min) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(
      document.querySelector('[aria-modal="true"]') ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.replace(/\u200B/g, '').trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('noscript,script,style,[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const size = parseFloat(style.fontSize);
      if (size < min - 0.05) found.push(`"${text.slice(0, 40)}" at ${size} px`);
    }
    return found;
  }, floor);
}

/** Texts that are cut (wider than their box with the rest hidden or an ellipsis) or drawn outside the box that holds them. */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const vw = document.documentElement.clientWidth;
    const scrolls = (e: Element, axis: 'x' | 'y') =>
      /(auto|scroll)/.test(getComputedStyle(e)[axis === 'x' ? 'overflowX' : 'overflowY']);
    const walker = document.createTreeWalker(
      document.querySelector('[aria-modal="true"]') ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const raw = node.textContent ?? '';
      const text = raw.replace(/\u200B/g, '').trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('noscript,script,style')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Pages of a pager beside the shown one are not on the screen.
      if (r.right <= 0 || r.left >= vw) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const name = `"${text.slice(0, 40)}"`;
      if (
        element.scrollWidth > element.clientWidth + 1 &&
        (style.overflowX !== 'visible' || style.textOverflow === 'ellipsis')
      ) {
        found.push(`${name} is cut (${element.scrollWidth} wide in ${element.clientWidth})`);
        continue;
      }
      if (element.scrollHeight > element.clientHeight + 2 && style.overflowY !== 'visible' && !scrolls(element, 'y')) {
        found.push(`${name} is cut below (${element.scrollHeight} high in ${element.clientHeight})`);
        continue;
      }
      // The box that holds the text: its element's parent, unless that is a scroll area.
      const holder = element.parentElement;
      if (holder && !scrolls(holder, 'x') && !scrolls(holder, 'y')) {
        const h = holder.getBoundingClientRect();
        // A space where a line wraps hangs past the edge without being drawn: a third of the size is let pass.
        const slack = Math.max(1.5, parseFloat(style.fontSize) * 0.35);
        if (h.width > 0 && (r.left < h.left - slack || r.right > h.right + slack)) {
          found.push(
            `${name} spills out of its box (${Math.round(r.left)}–${Math.round(r.right)} in ${Math.round(h.left)}–${Math.round(h.right)})`,
          );
          continue;
        }
      }
    }
    return found;
  });
}

/** Texts broken inside a word (for fixed labels, which always have room for their longest word). */
export function brokenWords(page: Page, texts: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(
      document.querySelector('[aria-modal="true"]') ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const raw = node.textContent ?? '';
      if (!wanted.includes(raw.trim())) continue;
      for (const word of raw.matchAll(/[^\s\u200B]+/g)) {
        const w = document.createRange();
        w.setStart(node, word.index);
        w.setEnd(node, word.index + word[0].length);
        const tops = new Set([...w.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
        if (tops.size > 1) {
          found.push(`"${raw.trim()}" breaks inside "${word[0]}"`);
          break;
        }
      }
    }
    return found;
  }, texts);
}

/**
 * Visible texts with a line break inside a word: each word (a run without
 * spaces) must lie on one line, but for a break after a hyphen or a slash
 * between two letters. A date or a number is one word, so it never breaks.
 */
export function wordsBrokenInside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const letter = (c: string | undefined) => c !== undefined && /\p{L}/u.test(c);
    const walker = document.createTreeWalker(
      document.querySelector('[aria-modal="true"]') ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const raw = node.textContent ?? '';
      const element = node.parentElement;
      if (!raw.trim() || !element || element.closest('noscript,script,style')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      // Lines closer than half a line apart are one line (a bold run or a sub-pixel offset).
      const apart = (parseFloat(style.fontSize) || 16) / 2;
      const lines = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        const tops = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0).map((r) => r.top);
        return tops.length > 1 && Math.max(...tops) - Math.min(...tops) > apart;
      };
      for (const { 0: word, index } of raw.matchAll(/[^\s\u200B]+/g)) {
        const ends = word
          .split('')
          .flatMap((c, i) => ('-/'.includes(c) && letter(word[i - 1]) && letter(word[i + 1]) ? [i + 1] : []));
        const starts = [0, ...ends];
        const broken = starts.find((from, i) => lines(index + from, index + (starts[i + 1] ?? word.length)));
        if (broken !== undefined) {
          found.push(`"${raw.trim().slice(0, 40)}" breaks inside "${word}"`);
          break;
        }
      }
    }
    return found;
  });
}

/** Tables that scroll sideways (their words too wide for the window) but that the keyboard cannot reach to scroll. */
export function tablesOutOfKeyboardReach(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="table"]')].flatMap((table) => {
      let scroller = table.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX)) scroller = scroller.parentElement;
      if (!scroller || scroller.scrollWidth <= scroller.clientWidth + 1 || scroller.tabIndex >= 0) return [];
      return [`the table "${table.getAttribute('aria-label')}" scrolls sideways out of the keyboard's reach`];
    }),
  );
}

const CONTROLS =
  '[role="button"],[role="tab"],[role="switch"],[role="link"],[role="checkbox"],button,a[href],input,textarea';

/**
 * Controls drawn over each other (neither inside the other), and controls over
 * a text not their own. A floating control (named in `floating`) stays where it
 * is while the page scrolls under it; it is checked with every scroll area at
 * its end, where the page must leave room for it.
 */
export async function overlaps(page: Page, floating: readonly string[] = []): Promise<string[]> {
  const still = await overlapsNow(page, floating, false);
  if (floating.length === 0) return still;
  await page.evaluate(() =>
    document.querySelectorAll('*').forEach((e) => {
      if (/(auto|scroll)/.test(getComputedStyle(e).overflowY)) e.scrollTop = e.scrollHeight;
    }),
  );
  await pageAtRest(page);
  const atEnd = await overlapsNow(page, floating, true);
  return [...still, ...atEnd.map((f) => `at the end of the page: ${f}`)];
}

function overlapsNow(page: Page, floating: readonly string[], withFloating: boolean): Promise<string[]> {
  return page.evaluate(
    ([selector, floats, withFloats]) => {
      const isFloating = (e: Element) => floats.includes(e.getAttribute('aria-label') ?? '');
      const vw = document.documentElement.clientWidth;
      const visible = (e: Element) => {
        const r = e.getBoundingClientRect();
        const s = getComputedStyle(e);
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.right > 0 &&
          r.left < vw &&
          s.visibility !== 'hidden' &&
          !e.closest('[aria-hidden="true"]')
        );
      };
      const name = (e: Element) =>
        `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? '').slice(0, 30).replace(/\s+/g, ' ')}"`;
      const area = (a: DOMRect, b: DOMRect) =>
        Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
        Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
      // The drawn part of a control: its visible children's union, so touch areas that reach past the drawing meet without overlapping.
      const controls = [
        ...(document.querySelector('[aria-modal="true"]') ?? document).querySelectorAll(selector),
      ].filter(visible);
      const found: string[] = [];
      for (let i = 0; i < controls.length; i++) {
        for (let j = i + 1; j < controls.length; j++) {
          const [a, b] = [controls[i]!, controls[j]!];
          if (a.contains(b) || b.contains(a)) continue;
          if ((isFloating(a) || isFloating(b)) !== withFloats) continue;
          const shared = area(a.getBoundingClientRect(), b.getBoundingClientRect());
          if (shared > 4) found.push(`${name(a)} and ${name(b)} overlap (${Math.round(shared)} px²)`);
        }
      }
      // A control drawn over a text that is not its own: the text's middle is hidden under it.
      const walker = document.createTreeWalker(
        document.querySelector('[aria-modal="true"]') ?? document.body,
        NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.replace(/\u200B/g, '').trim();
        const element = node.parentElement;
        if (!text || !element || !visible(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of [...range.getClientRects()]) {
          if (r.width < 1 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          const top = document.elementFromPoint(x, y);
          if (!top || element.contains(top) || top.contains(element)) continue;
          const cover = top.closest(selector);
          if (cover && !cover.contains(element) && isFloating(cover) === withFloats) {
            found.push(`${name(cover)} covers "${text.slice(0, 30)}"`);
            break;
          }
        }
      }
      return found;
    },
    [CONTROLS, floating, withFloating] as const,
  );
}

/**
 * Controls a parent cannot bring into view: outside the page sideways where
 * nothing scrolls sideways, or hidden under something else once scrolled to.
 */
export async function unreachable(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const style = (e: Element) => getComputedStyle(e);
    const scrollsX = (e: Element) => /(auto|scroll)/.test(style(e).overflowX) && e.scrollWidth > e.clientWidth;
    const name = (e: Element) =>
      `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? '').slice(0, 30).replace(/\s+/g, ' ')}"`;
    const inHiddenPage = (e: Element) => {
      // A pager's pages beside the shown one, and screens under the top one.
      for (let p: Element | null = e; p; p = p.parentElement) {
        if (p.getAttribute('aria-hidden') === 'true' || style(p).display === 'none' || style(p).visibility === 'hidden')
          return true;
      }
      return false;
    };
    const found: string[] = [];
    const controls = [...(document.querySelector('[aria-modal="true"]') ?? document).querySelectorAll(selector)].filter(
      (e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && !inHiddenPage(e);
      },
    );
    // Elements that clip without scrolling: a script may move them, a parent cannot.
    const unscrolled = () =>
      [...document.querySelectorAll('*')].filter(
        (e) =>
          (e.scrollTop !== 0 || e.scrollLeft !== 0) && !/(auto|scroll)/.test(style(e).overflowY + style(e).overflowX),
      );
    for (const control of controls) {
      let sideways = false;
      for (let p = control.parentElement; p; p = p.parentElement) if (scrollsX(p)) sideways = true;
      const before = control.getBoundingClientRect();
      // A touch area may reach a few px past its drawing into the page's side.
      if (!sideways && (before.right > vw + 4 || before.left < -4)) {
        found.push(
          `${name(control)} lies outside the window sideways (${Math.round(before.left)}–${Math.round(before.right)} of ${vw})`,
        );
        continue;
      }
      const hitNow = document.elementFromPoint(before.left + before.width / 2, before.top + before.height / 2);
      const inView = before.top >= 0 && before.bottom <= vh && before.left >= -4 && before.right <= vw + 4;
      if (inView && hitNow && (control.contains(hitNow) || hitNow.contains(control))) continue;
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const moved = unscrolled();
      if (moved.length > 0) {
        found.push(`${name(control)} is reachable only by moving a part that does not scroll`);
        moved.forEach((e) => {
          e.scrollTop = 0;
          e.scrollLeft = 0;
        });
        continue;
      }
      const r = control.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
      if (r.bottom <= 0 || r.top >= vh || r.right <= 0 || r.left >= vw) {
        found.push(`${name(control)} cannot be scrolled into the window`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (hit && !control.contains(hit) && !hit.contains(control)) {
        const over = hit.closest(selector) ?? hit;
        found.push(`${name(control)} is under ${name(over)} where it can be scrolled to`);
      }
    }
    return found;
  }, CONTROLS);
}

/**
 * White texts (the header's name, class, brand) that fell off their ground:
 * drawn on a light colour (the page's grey, a white card) instead of the dark
 * band, its picture or their own marker.
 */
export function textsOffTheBand(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Grounds drawn without taking touches (a tab's sliding indicator) count too.
    const everyPart = document.createElement('style');
    everyPart.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everyPart);
    const walker = document.createTreeWalker(
      document.querySelector('[aria-modal="true"]') ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.replace(/\u200B/g, '').trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
      const colour = parse(getComputedStyle(element).color);
      if (colour.length < 3 || luminance(colour) < 0.95) continue;
      let faded = false;
      for (let p: Element | null = element; p; p = p.parentElement)
        if (getComputedStyle(p).opacity === '0') faded = true;
      if (faded) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of [...range.getClientRects()]) {
        if (r.width < 1 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
        // Along the line's middle, where the letters stand (a round marker leaves the line box's corners uncovered).
        for (const [x, y] of [
          [r.left + r.width * 0.15, r.top + r.height / 2],
          [r.left + r.width / 2, r.top + r.height / 2],
          [r.left + r.width * 0.85, r.top + r.height / 2],
        ] as const) {
          const under = document.elementsFromPoint(x, y).find((e) => {
            if (e === element || e.contains(element)) {
              // an ancestor counts only with a ground of its own
              const bg = parse(getComputedStyle(e).backgroundColor);
              return (bg[3] ?? 1) > 0 && bg.length >= 3 && e !== element;
            }
            const s = getComputedStyle(e);
            const bg = parse(s.backgroundColor);
            return s.backgroundImage !== 'none' || e.tagName === 'IMG' || ((bg[3] ?? 1) > 0 && bg.length >= 3);
          });
          if (!under) continue;
          const s = getComputedStyle(under);
          if (s.backgroundImage !== 'none' || under.tagName === 'IMG') continue;
          const bg = parse(s.backgroundColor);
          const contrast = (luminance(colour) + 0.05) / (luminance(bg) + 0.05);
          if (contrast < 1.5) {
            found.push(`"${text.slice(0, 30)}" lies on ${s.backgroundColor} (${contrast.toFixed(2)}:1)`);
            break;
          }
        }
      }
    }
    everyPart.remove();
    return [...new Set(found)];
  });
}

/** The round add button of the student list, which floats over it. */
export const FLOATING = ['Öğrenci Ekle'];

/** Every finding of the checks above on the screen as it is now, each prefixed with where. */
export async function visualFindings(page: Page, where: string): Promise<string[]> {
  await settle(page);
  const groups = [
    await smallTexts(page),
    await cutTexts(page),
    await overlaps(page, FLOATING),
    await textsOffTheBand(page),
    await unreachable(page),
  ];
  // scrolled back to the top for the next step
  await page.evaluate(() => document.querySelectorAll('*').forEach((e) => e.scrollTop !== 0 && (e.scrollTop = 0)));
  return groups.flat().map((f) => `${where}: ${f}`);
}

const LEVEL_3_SCREENS: readonly (readonly [entry: string, title: string])[] = [['Not Bilgileri', 'Not Bilgileri']];

/**
 * Walks every screen a parent reaches (the list, the add-student form with its
 * messages, the removal dialog, two students' homes and every screen they
 * open, the states behind a tab or a day, a failed record screen and a failed
 * home) and calls `visit` on each as it stands, by name.
 */
export async function everyScreen(page: Page, visit: (where: string) => Promise<void>): Promise<void> {
  await page.getByLabel('Öğrenci Girişi').first().waitFor();
  await visit('the student list');
  await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
  await page.getByText('Öğrenci Bilgilerini Giriniz').waitFor();
  await visit('the add-student form');
  await page.getByText('Kaydet', { exact: true }).click();
  await page.getByText('T.C. Kimlik Numarası Giriniz!').waitFor();
  await visit('the add-student form with its messages');
  await page.getByLabel('Geri Dön').last().click();
  await page.getByLabel('Öğrenci Girişi').first().waitFor();
  await page.locator('[data-testid^="ogrenci-"] [role="button"]').first().focus();
  await page.keyboard.press('Delete');
  await page.getByText('Öğrenciyi silmek istiyor musunuz?').waitFor();
  await visit('the removal dialog');
  await page.getByText('Vazgeç', { exact: true }).click();
  await page.getByText('Öğrenciyi silmek istiyor musunuz?').waitFor({ state: 'detached' });

  for (const [student, screens] of [
    ['Ahmet Işık', HOME_SCREENS],
    ['Ali İhsan Şahin', SECONDARY_SCREENS],
    // Verbal marks ("Geliştirilmeli") in the grade tables.
    ['Zeynep Çağla Öztürk', LEVEL_3_SCREENS],
  ] as const) {
    await page.getByText(student, { exact: true }).first().click();
    await page.getByText('Yıl Sonu Notları').first().waitFor();
    await visit(`${student}'s home`);
    for (const [entry, title] of screens) {
      await page.getByText(entry, { exact: true }).first().click();
      await page.getByRole('heading', { name: title }).first().waitFor();
      await visit(title);
      if (entry === 'Sınav Tarihleri') {
        await page.getByRole('tab', { name: 'Geçmiş Sınavlar' }).click();
        await visit('the past exams');
      }
      if (entry === 'Yazılı Ortalamaları' || entry === 'Not Bilgileri') {
        await page.getByRole('tab', { name: /2\. ?Dönem/ }).click();
        await visit(`${title}, the second term`);
      }
      if (entry === 'Ders Devamsızlıkları') {
        await page.locator('[data-testid$=".marker"]').first().click();
        await page
          .getByText(/\d\. Ders$/)
          .first()
          .waitFor();
        await visit('a day of the per-lesson absences');
      }
      await page.getByLabel('Geri Dön').last().click();
      await page.getByText('Yıl Sonu Notları').first().waitFor();
    }
    await page.getByLabel('Öğrenci Değiştir').first().click();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
  }

  // A failed record screen, and the home whose login failed.
  await demo.scenario('Devamsizlik', { failure: 'close' });
  await page.getByText('Ahmet Işık', { exact: true }).first().click();
  await page.getByText('Devamsızlık Bilgileri', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
  await visit('a failed record screen');
  await page.getByLabel('Geri Dön').last().click();
  await page.getByLabel('Öğrenci Değiştir').first().click();
  await page.getByLabel('Öğrenci Girişi').first().waitFor();
  await demo.scenario('MenuListele', { failure: 'not-json' });
  await page.getByText('Ahmet Işık', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
  await visit('the home that could not log in');
  await demo.scenario('MenuListele', { clear: true });
  await demo.scenario('Devamsizlik', { clear: true });
}
