import type { ImageSourcePropType } from 'react-native';

// The placeholder portrait in the browser: drawn from a picture file of the
// export like the list's other pictures, not from text in the code that runs
// before the list's first frame. Its base64 text, which the session of a
// student without a photo holds, is a bundle of its own, fetched when the app
// is idle after the list has shown (`preloadPlaceholder`).

/** What a photo without a picture draws: the same picture as the text's. */
export const placeholderSource: ImageSourcePropType = require('../../assets/images/placeholder_portrait.png');

let text: string | undefined;
let pending: Promise<void> | undefined;

/**
 * The placeholder's base64 text; empty while it has not arrived (a tap before
 * the app was first idle), which a photo draws as the placeholder all the same.
 */
export const placeholderBase64 = (): string => text ?? '';

export const preloadPlaceholder = (): Promise<void> =>
  (pending ??= import('../consts/placeholder_portrait').then(
    (m) => {
      text = m.PLACEHOLDER_PORTRAIT;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
