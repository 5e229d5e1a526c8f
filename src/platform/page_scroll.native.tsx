/*
 * Hands the content style, the refresh control and the children to a ScrollView, which does the
 * scrolling.
 */
import { ScrollView } from 'react-native';

import type { PageScrollProps } from './page_scroll';

export function PageScroll({ contentContainerStyle, refreshControl, children }: PageScrollProps) {
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}
