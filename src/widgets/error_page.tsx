/*
 * Wraps a screen in an error boundary that swaps it for a message page when rendering throws.
 * `withErrorPage` builds the wrapper, and the boundary's `failed` flag picks between the screen
 * and `buildError`.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../consts/app_consts';
import { messages } from '../consts/messages';
import { UyariWidget } from './uyari';

/** The page that stands in for a screen whose rendering failed. */
function buildError(): ReactNode {
  return (
    <SafeAreaView style={styles.errorPage}>
      <UyariWidget mesaj={messages.appError} />
    </SafeAreaView>
  );
}

class ErrorPageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this after a throw below the boundary; nothing here sets `failed` back, so the
   * error page stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * Only logs; the switch to the error page comes from the state above.
   */
  componentDidCatch(error: unknown) {
    console.error('screen failed to render', error);
  }
  render() {
    return this.state.failed ? buildError() : this.props.children;
  }
}

/** Each screen behind its own error page, so one failing screen leaves the rest running. */
export function withErrorPage<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorPageBoundary>
        <Screen {...props} />
      </ErrorPageBoundary>
    );
  }
  Guarded.displayName = `withErrorPage(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  errorPage: { flex: 1, justifyContent: 'center', backgroundColor: colors.page, padding: 20 },
});
