/*
 * Runs `scaledTextStyle` over a table of styles, scales and minimum sizes. In the last row size 10
 * is drawn at 20, so the line height doubles from 12 to 24 while `fontSize` stays 10.
 */
import { scaledTextStyle } from './app_text';

describe('a text style under the platform’s text setting', () => {
  it.each([
    ['keeps the style at the usual sizes', { fontSize: 13 }, 1, 0, { fontSize: 13 }],
    ['doubles the size at 200 %', { fontSize: 13 }, 2, 0, { fontSize: 26 }],
    ['scales the toolkit’s 14 where no size is named', {}, 1.5, 0, { fontSize: 21 }],
    ['scales a line height with its size', { fontSize: 12, lineHeight: 15 }, 2, 0, { fontSize: 24, lineHeight: 30 }],
    [
      'keeps a line tall enough for the browser’s minimum size',
      { fontSize: 10, lineHeight: 12 },
      1,
      20,
      { fontSize: 10, lineHeight: 24 },
    ],
  ])('%s', (_, style, scale, minimum, expected) => {
    // At scale 1 with no minimum the function hands back the style it was given.
    expect(scaledTextStyle(style, scale, minimum)).toEqual(scale === 1 && minimum === 0 ? style : expected);
  });
});
