/** Shared colours and sizes of the screens. */
export const colors = {
  darkBlue: '#102A8C',
  page: '#EEF0F4',
  grey: '#6B6B6B',
  lightGrey: '#D9DCE3',
  divider: '#E3E5EA',
  white: '#FFFFFF',
  red: '#C62828',
  darkRed: '#8E1B1B',
  paleRed: '#FDE3E3',
  paleBand: '#E8EEF8',
  lavender: '#D9D2F5',
  green: '#2E7D32',
  lightBlue: '#4FC3F7',
  black: '#000000',
  /** Behind a student's photo while it loads or where it is clear. */
  photoDisc: '#E4E6EA',
  /** The grey of the term labels on the secondary grades, class averages and books screens. */
  slateGrey: '#7A7E8A',
  /** The grade tables' ground. */
  tableBackground: '#F8F9FC',
  termSelected: '#DFDFE4',
  termIdle: '#F3F3FB',
  // The month calendar's colours: its text, the selected day, today and the
  // arrows, what cannot be chosen, the weekday names and the absence marker.
  // The selected day, today and the weekday names are the app's dark blue, which
  // reads at 4.5:1 or more on white and under white.
  calendarText: '#2d4150',
  calendarSelected: '#102A8C',
  calendarDisabled: '#d9e1e8',
  calendarDayNames: '#102A8C',
  calendarMarker: '#64B5F6',
  messageBar: '#323232',
  fieldText: '#222',
  scrim: 'rgba(0,0,0,0.45)',
} as const;

export const FONT_FAMILY = 'Myriadpro';

/**
 * Upper-case name to capitalised name: each space-separated piece keeps its
 * first character as it is and has the rest lower-cased, with "I" read as the
 * Turkish dotless "ı". Only the single space separates pieces, so a double
 * space survives. The first character is never upper-cased.
 */
export function titleCase(text: string): string {
  let result = '';
  for (const piece of text.split(' ')) {
    const chars = Array.from(piece);
    if (chars.length <= 1) {
      result += ' ' + piece;
    } else {
      result += ' ' + chars[0] + chars.slice(1).map(lowerTurkish).join('');
    }
  }
  return result.trim();
}

// One character to one character: JavaScript's own toLowerCase turns "İ" into
// "i" and a combining dot, which would lengthen the name.
function lowerTurkish(ch: string): string {
  if (ch === 'I') return 'ı';
  if (ch === 'İ') return 'i';
  const lower = ch.toLowerCase();
  return Array.from(lower).length === 1 ? lower : ch;
}
