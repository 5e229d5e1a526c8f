/**
 * The app's font faces: one family, "Myriadpro", in the three weights the
 * screens ask for. Files under assets/fonts/ (made by scripts/subset-fonts.mjs):
 * FILE.ttf on phones, FILE.woff2 in the browser. app.config.ts builds the
 * same files into the phone apps.
 */
export const FONT_FACES = [
  { family: 'Myriadpro', weight: 400, file: 'Myriadpro-Regular' },
  { family: 'Myriadpro', weight: 500, file: 'Myriadpro-Medium' },
  { family: 'Myriadpro', weight: 700, file: 'Myriadpro-Bold' },
] as const;
