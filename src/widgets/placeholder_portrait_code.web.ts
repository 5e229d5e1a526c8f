import type { ImageSourcePropType } from 'react-native';

import { loadOnce } from '../platform/load_once';

// The placeholder portrait in the browser: drawn from a picture file of the
// export like the list's other pictures, not from text in the code that runs
// before the list's first frame. Its base64 text, which the session of a
// student without a photo holds, is a bundle of its own, fetched when the app
// is idle after the list has shown (`preloadPlaceholder`).

/** What a photo without a picture draws: the same picture as the text's. */
export const placeholderSource: ImageSourcePropType = require('../../assets/images/placeholder_portrait.png');

const code = loadOnce(() => import('../consts/placeholder_portrait'));

export const placeholderBase64 = (): string => code.loaded()?.PLACEHOLDER_PORTRAIT ?? '';

export const preloadPlaceholder = (): Promise<void> => code.get().then(() => {});
