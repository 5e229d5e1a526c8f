/*
 * Holds the phones' base64 constant and the browser's PNG file to the same bytes, and follows the
 * browser module's text from empty to fetched.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PLACEHOLDER_PORTRAIT } from '../consts/placeholder_portrait';

describe('the placeholder portrait', () => {
  it('is the same picture in the browser’s file as in the phones’ text', () => {
    const file = readFileSync(path.join(__dirname, '../../assets/images/placeholder_portrait.png'));
    expect(file.equals(Buffer.from(PLACEHOLDER_PORTRAIT, 'base64'))).toBe(true);
  });

  it('gives the session its text in the browser once fetched, and the empty text (drawn as the placeholder) before', async () => {
    // Names the `.web` file outright, so the browser's variant is loaded whatever platform the
    // tests resolve for.
    const web = jest.requireActual(
      './placeholder_portrait_code.web',
    ) as typeof import('./placeholder_portrait_code.web');
    expect(web.placeholderBase64()).toBe('');
    await web.preloadPlaceholder();
    expect(web.placeholderBase64()).toBe(PLACEHOLDER_PORTRAIT);
  });
});
