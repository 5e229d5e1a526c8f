import { Image, type ImageProps } from 'react-native';

/** A picture that says nothing a text beside it does not: hidden from screen readers. */
export function DecorativeImage(props: ImageProps) {
  return <Image {...props} accessibilityElementsHidden importantForAccessibility="no" />;
}
