/**
 * The app's font faces: one family, "Myriadpro", in the three weights the
 * screens ask for, made by scripts/subset-fonts.mjs: assets/fonts/FILE.ttf on
 * phones (app.config.ts builds them into the phone apps), public/fonts/FILE.woff2
 * in the browser.
 */
export const FONT_FACES = [
  { family: 'Myriadpro', weight: 400, file: 'Myriadpro-Regular' },
  { family: 'Myriadpro', weight: 500, file: 'Myriadpro-Medium' },
  { family: 'Myriadpro', weight: 700, file: 'Myriadpro-Bold' },
] as const;
