import { DefaultTheme, type Theme } from '@react-navigation/native';

import { FONT_FAMILY } from '../consts/app_consts';

const font = (fontWeight: '400' | '500' | '700' | '800') => ({ fontFamily: FONT_FAMILY, fontWeight });

/** The screen stack's theme: the toolkit's own, in the app's font. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: { regular: font('400'), medium: font('500'), bold: font('700'), heavy: font('800') },
};
