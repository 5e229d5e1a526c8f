/*
 * Checks how the browser's text sizes become a scale and a minimum, using a hand-made page and a
 * fake computed-style function in place of a real browser. The two are passed as a pair, so
 * readTextSettings needs no global document here.
 */
import { readTextSettings } from './text_scale.web';

/** A page whose root and 1-px probe compute to the given sizes, as a browser with those settings does. */
function pageWith(rootPx: string, onePx: string): [Document, (e: Element) => { fontSize: string }] {
  const root = { style: {} };
  const probe = { style: { cssText: '' }, remove: jest.fn() };
  const body = { appendChild: jest.fn() };
  // Keyed by object identity: the root and the probe each get their own size, and another element
  // would get 16px.
  const sizes = new Map<object, string>([
    [root, rootPx],
    [probe, onePx],
  ]);
  const page = { documentElement: root, body, createElement: () => probe } as unknown as Document;
  return [page, (e: Element) => ({ fontSize: sizes.get(e) ?? '16px' })];
}

describe('the browser’s text settings', () => {
  it.each([
    ['the browser’s usual sizes', '16px', '1px', { scale: 1, minimum: 0 }],
    ['a default font size of 32 px', '32px', '1px', { scale: 2, minimum: 0 }],
    ['a default of 20 px and a minimum of 24 px', '20px', '24px', { scale: 1.25, minimum: 24 }],
    ['an unreadable root size', '', '1px', { scale: 1, minimum: 0 }],
  ])('reads %s', (_, root, one, expected) => {
    // The scale is the root size over 16, so 20px gives 1.25, and the 24px minimum is reported
    // beside it, not merged into it. A 1px probe that stays 1px means no minimum, reported as 0.
    expect(readTextSettings(...pageWith(root, one))).toEqual(expected);
  });

  it('takes the probe out of the page again', () => {
    const [page, computed] = pageWith('16px', '1px');
    readTextSettings(page, computed);
    // The fake createElement returns the same probe each time, so this call fetches the one
    // already used.
    const probe = (page.createElement as unknown as () => { remove: jest.Mock })();
    expect(probe.remove).toHaveBeenCalled();
  });

  it('is the usual scale where there is no page', () => {
    expect(readTextSettings(undefined, undefined)).toEqual({ scale: 1, minimum: 0 });
  });
});
