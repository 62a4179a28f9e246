import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoButton } from './KivoButton';
import { KivoText } from './KivoText';
import { PoliteRegion } from './PoliteRegion';

export const kScreenFailed = 'Κάτι πήγε στραβά';
export const kScreenRetry = 'Δοκιμάστε ξανά';

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Stands between one screen and the rest of the app: a view that throws while drawing shows a
 * short message and a retry instead of blanking the whole app. The error goes to the console. The
 * failed screen is unmounted while the message shows, so a retry mounts it afresh.
 */
export class ScreenErrorBoundary extends Component<
  { children: ReactNode; onError?: (error: unknown, componentStack: string | undefined) => void },
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`A screen failed to draw: ${String(error)}${info.componentStack ?? ''}`);
    this.props.onError?.(error, info.componentStack ?? undefined);
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <ScreenFailure onRetry={this.retry} />;
    return this.props.children;
  }
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="screen-failed" style={styles.page}>
      <PoliteRegion>
        <KivoText text={kScreenFailed} alignment="center" style={styles.message} />
      </PoliteRegion>
      <KivoButton label={kScreenRetry} onPressed={onRetry} />
    </View>
  );
}

/** The navigator's per-screen layout: every pushed page sits in its own boundary, which tells `onError`. */
export function screenErrorLayout(
  onError?: (error: unknown, componentStack: string | undefined) => void,
): (props: { children: ReactElement }) => ReactElement {
  return function ScreenLayout({ children }) {
    return <ScreenErrorBoundary onError={onError}>{children}</ScreenErrorBoundary>;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { color: '#313131', fontSize: 16, marginBottom: 16 },
});
