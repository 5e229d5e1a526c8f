/*
 * Tests how text is sized to a box: the plain arithmetic of `fittedFontSize` and `fillFontSize`,
 * the props `FitText` gives the platform, and the line breaking of `fitLines`. The width function
 * used for `fitLines` makes its results exact.
 */
import { render, screen } from '@testing-library/react-native';

import { FIT_FLOOR, FitText, fillFontSize, fitLines, fittedFontSize } from './fit_text';

describe('fittedFontSize', () => {
  it.each([
    ['a text narrower than the box keeps its size', 40, 80, 12, 12],
    ['a text exactly as wide as the box keeps its size', 80, 80, 12, 12],
    ['a text twice as wide is drawn at half the size', 160, 80, 20, 10],
    ['a text a little too wide shrinks a little, rounded down', 81, 80, 12, 11.8],
    ['a very long text shrinks as far as it must', 800, 80, 20, 2],
    ['an unmeasured (zero-width) text keeps its size', 0, 80, 12, 12],
  ])('%s', (_, natural, box, size, expected) => {
    // Sizes are cut down to a tenth: 12 × 80 / 81 is 11.85, which gives 11.8. Rounding up to 11.9
    // would overrun the box.
    expect(fittedFontSize(natural, box, size)).toBe(expected);
    // whatever the size, the scaled text is no wider than the box
    expect((natural * fittedFontSize(natural, box, size)) / size).toBeLessThanOrEqual(box);
  });

  it('fills a box 25 high with letters 20 high', () => {
    expect(fillFontSize(25)).toBe(20);
  });
});

describe('FitText on Android and iOS', () => {
  it('lets the platform shrink one line to the box width, never under the floor', () => {
    render(
      <FitText width={80} height={25} fill>
        Geliştirilmeli
      </FitText>,
    );
    const text = screen.getByText('Geliştirilmeli');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    // The platform takes its floor as a fraction of the font size, here the 20 that fills a height
    // of 25.
    expect(text.props.minimumFontScale).toBeCloseTo(FIT_FLOOR / 20);
    expect(text).toHaveStyle({ fontSize: 20, width: 80 });
  });

  it('lets a text of several words take more lines in a box that grows, the floor raised to 11', () => {
    render(
      <FitText width={64} height={25} fill minFontSize={9}>
        Sorumlu Olarak Sınıf Geçti
      </FitText>,
    );
    const text = screen.getByText('Sorumlu Olarak Sınıf Geçti');
    expect(text.props.numberOfLines).toBe(3);
    // The 9 passed in would give 0.45; with several lines allowed the floor is 11, so 0.55.
    expect(text.props.minimumFontScale).toBeCloseTo(11 / 20);
    expect(text).not.toHaveStyle({ height: 25 });
  });
});

describe('fitLines', () => {
  // Every character half the font size wide.
  const widthAt = (text: string) => text.length * 10;
  const box = { width: 64, height: 25 };

  it.each([
    ['a short text keeps one line and its size', 'Geçti', 11, ['Geçti'], 20],
    ['above the floor it shrinks on one line', 'Sınıfını Geçti', 9, ['Sınıfını Geçti'], 9.1],
    [
      'below the floor it breaks between words, growing the box as little as it can',
      'Sorumlu Olarak Sınıf Geçti',
      11,
      ['Sorumlu', 'Olarak', 'Sınıf Geçti'],
      11,
    ],
    ['one word below the floor stays whole at the floor', 'Geliştirilmeliydi', 11, ['Geliştirilmeliydi'], 11],
  ] as [string, string, number, string[], number][])('%s', (_, text, floor, lines, size) => {
    // At 11 a character is 5.5 wide, so 64 holds 11 of them: "Sınıf Geçti" fits at 60.5, "Sorumlu
    // Olarak" would need 77. A single word has no place to break and stays at 11 even when wider
    // than the box.
    expect(fitLines(text, box, 20, widthAt, floor)).toEqual({ lines, fontSize: size });
  });

  // "Çok İyi" is 70 wide at size 20, so the width alone allows 20 × 64 / 70, cut to 18.2.
  it('takes the largest size at which the lines fit both the width and the height', () => {
    // Two lines of 16.6 with their line spacing fill a box 40 high; the width alone would allow 18.2.
    expect(fitLines('Çok İyi Geçti', { width: 64, height: 40 }, 20, widthAt, 11)).toEqual({
      lines: ['Çok İyi', 'Geçti'],
      fontSize: 16.6,
    });
  });

  it('never draws under the floor: the lines keep the width and the box grows in height', () => {
    const fit = fitLines('Sorumlu Olarak Sınıf Geçti', box, 20, widthAt, 11);
    expect(fit.fontSize).toBeGreaterThanOrEqual(11);
    // `widthAt` measures at size 20, so the width is scaled to the fitted size before it is
    // compared with the box.
    for (const line of fit.lines) expect((widthAt(line) * fit.fontSize) / 20).toBeLessThanOrEqual(box.width);
    expect(fit.lines.join(' ')).toBe('Sorumlu Olarak Sınıf Geçti');
  });

  // On one line the 21 characters would need size 6 (14 × 90 / 210), so the default floor has to
  // step in.
  it('has a floor of 11 unless told otherwise', () => {
    expect(fitLines('Devamsızlık Bilgileri', { width: 90, height: 20 }, 14, widthAt).fontSize).toBeGreaterThanOrEqual(
      11,
    );
  });
});
