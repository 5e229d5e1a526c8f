/**
 * The app's font faces: one family, "Myriadpro", in the three weights the
 * screens ask for, made by scripts/subset-fonts.mjs: assets/fonts/FILE.ttf on
 * phones (app.config.ts builds them into the phone apps); in the browser each
 * weight in two parts, public/fonts/FILE.woff2 with the characters of
 * `FIRST_PART` and public/fonts/FILE-Rest.woff2 with the others.
 */
export const FONT_FACES = [
  { family: 'Myriadpro', weight: 400, file: 'Myriadpro-Regular' },
  { family: 'Myriadpro', weight: 500, file: 'Myriadpro-Medium' },
  { family: 'Myriadpro', weight: 700, file: 'Myriadpro-Bold' },
] as const;

/**
 * The characters of the first part of each browser face, as code point
 * ranges: what the start screen draws (Basic Latin, the Turkish letters with
 * their circumflexed vowels, the no-break space). The page preloads the first
 * parts; a rest is fetched when a text on the page needs one of its
 * characters, and all of them when the app is idle after the start screen has
 * shown (src/platform/fonts.web.ts).
 */
export const FIRST_PART: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xc2, 0xc2], // Â
  [0xc7, 0xc7], // Ç
  [0xce, 0xce], // Î
  [0xd6, 0xd6], // Ö
  [0xdb, 0xdc], // Û Ü
  [0xe2, 0xe2], // â
  [0xe7, 0xe7], // ç
  [0xee, 0xee], // î
  [0xf6, 0xf6], // ö
  [0xfb, 0xfc], // û ü
  [0x11e, 0x11f], // Ğ ğ
  [0x130, 0x131], // İ ı
  [0x15e, 0x15f], // Ş ş
];
