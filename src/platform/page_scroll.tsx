import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export interface PageScrollProps {
  /** Around the page's content, inside the scrolling area. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh, on phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
  children: ReactNode;
}

/**
 * The start screen's scrolling page. The bundler picks page_scroll.native.tsx
 * on phones (a ScrollView) and page_scroll.web.tsx in the browser, where the
 * page is a plain scrolling box and the start bundle does without ScrollView.
 */
export declare function PageScroll(props: PageScrollProps): ReactElement;
