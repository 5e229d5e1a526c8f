import type { ImageSourcePropType } from 'react-native';

import { PLACEHOLDER_PORTRAIT } from '../consts/placeholder_portrait';

// The placeholder portrait on phones: its text is in the one bundle.

/** What a photo without a picture draws. */
export const placeholderSource: ImageSourcePropType = { uri: `data:image/png;base64,${PLACEHOLDER_PORTRAIT}` };

/** The placeholder's base64 text, for the session of a student without a photo. */
export const placeholderBase64 = (): string => PLACEHOLDER_PORTRAIT;

export const preloadPlaceholder = (): Promise<void> => Promise.resolve();
