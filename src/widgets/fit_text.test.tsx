import { render, screen } from '@testing-library/react-native';

import { FitText, fillFontSize, fitLines, fittedFontSize } from './fit_text';

describe('fittedFontSize', () => {
  it.each([
    ['a text narrower than the box keeps its size', 40, 80, 12, 12],
    ['a text exactly as wide as the box keeps its size', 80, 80, 12, 12],
    ['a text twice as wide is drawn at half the size', 160, 80, 20, 10],
    ['a text a little too wide shrinks a little, rounded down', 81, 80, 12, 11.8],
    ['a very long text shrinks as far as it must', 800, 80, 20, 2],
    ['an unmeasured (zero-width) text keeps its size', 0, 80, 12, 12],
  ])('%s', (_, natural, box, size, expected) => {
    expect(fittedFontSize(natural, box, size)).toBe(expected);
    // whatever the size, the scaled text is no wider than the box
    expect((natural * fittedFontSize(natural, box, size)) / size).toBeLessThanOrEqual(box);
  });

  it('fills a box 25 high with letters 20 high', () => {
    expect(fillFontSize(25)).toBe(20);
  });
});

describe('FitText on Android and iOS', () => {
  it('lets the platform shrink one line to the box width', () => {
    render(
      <FitText width={80} height={25} fill>
        Sınıfını Geçti
      </FitText>,
    );
    const text = screen.getByText('Sınıfını Geçti');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    expect(text).toHaveStyle({ fontSize: 20, width: 80 });
  });

  it('lets a text of several words with a floor size take two lines within the box', () => {
    render(
      <FitText width={64} height={25} fill minFontSize={11}>
        Sorumlu Olarak Sınıf Geçti
      </FitText>,
    );
    const text = screen.getByText('Sorumlu Olarak Sınıf Geçti');
    expect(text.props.numberOfLines).toBe(2);
    expect(text).toHaveStyle({ width: 64, height: 25 });
  });
});

describe('fitLines', () => {
  // Every character half the font size wide.
  const widthAt = (text: string) => text.length * 10;
  const box = { width: 64, height: 25 };

  it.each([
    ['a short text keeps one line and its size', 'Geçti', undefined, ['Geçti'], 20],
    [
      'without a floor a long text only shrinks',
      'Sorumlu Olarak Sınıf Geçti',
      undefined,
      ['Sorumlu Olarak Sınıf Geçti'],
      4.9,
    ],
    ['above the floor it stays on one line', 'Sınıfını Geçti', 4, ['Sınıfını Geçti'], 9.1],
    [
      'below the floor it breaks where the longer line is shortest',
      'Sorumlu Olarak Sınıf Geçti',
      11,
      ['Sorumlu Olarak', 'Sınıf Geçti'],
      9.1,
    ],
    ['one word below the floor still only shrinks', 'Geliştirilmeliydi', 11, ['Geliştirilmeliydi'], 7.5],
  ])('%s', (_, text, floor, lines, size) => {
    expect(fitLines(text, box, 20, widthAt, floor)).toEqual({ lines, fontSize: size });
  });

  it('keeps two lines within the height of the box', () => {
    // Two lines of 16.6 with their line spacing fill a box 40 high; the width alone would allow 18.2.
    expect(fitLines('Çok İyi Geçti', { width: 64, height: 40 }, 20, widthAt, 11)).toEqual({
      lines: ['Çok İyi', 'Geçti'],
      fontSize: 16.6,
    });
  });
});
