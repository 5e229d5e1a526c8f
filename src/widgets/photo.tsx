import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { placeholderSource } from './placeholder_portrait_code';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// The service sends the bytes of an image file; the type is read from them.
function mimeOf(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lG')) return 'image/gif';
  if (base64.startsWith('UklG')) return 'image/webp';
  if (base64.startsWith('Qk')) return 'image/bmp';
  return 'image/png';
}

/** A data address for base64 image text, or undefined when it is not base64. */
function photoUri(base64: string): string | undefined {
  const clean = base64.replace(/\s+/g, '');
  if (clean.length < 8 || clean.length % 4 === 1 || !BASE64.test(clean)) return undefined;
  return `data:${mimeOf(clean)};base64,${clean}`;
}

/**
 * A student photo from base64 text; the placeholder portrait stands in for an
 * empty text, text that is not base64, and bytes that are no picture.
 */
export function StudentPhoto({
  base64,
  style,
  accessibilityLabel,
}: {
  base64: string;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const uri = failed === base64 ? undefined : photoUri(base64);
  return (
    <Image
      source={uri ? { uri } : placeholderSource}
      style={style}
      onError={() => setFailed(base64)}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
