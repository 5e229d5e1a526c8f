/*
 * Pins the width at which the name moves below the photo, for several widths and text scales.
 */
import { namesBelow } from './header';

describe('the record header’s name beside or below the photo', () => {
  // The limit is 145 + 140 × scale, so 285 at scale 1 and 425 at scale 2; width 0 never stacks.
  it.each([
    ['a 390 px phone', 370, 1, false],
    ['a 320 px phone', 300, 1, false],
    ['a 390 px phone zoomed to 200 %', 175, 1, true],
    ['200 % text on a 390 px phone', 370, 2, true],
    ['200 % text on a tablet', 580, 2, false],
    ['a header not yet laid out', 0, 1, false],
  ])('%s', (_, width, scale, below) => {
    expect(namesBelow(width, scale)).toBe(below);
  });
});
