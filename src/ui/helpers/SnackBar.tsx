import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { KivoText } from './KivoText';

export interface SnackBar {
  /** Shows a short message at the bottom of the screen for a few seconds. */
  show(message: string): void;
}

const SnackBarContext = createContext<SnackBar | null>(null);

const kShownMs = 3000;

/** Holds the one snack bar of the app, drawn above every page. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const counter = useRef(0);
  // Without a safe-area provider (some tests) the bar keeps its plain margin.
  const insets = useContext(SafeAreaInsetsContext);
  const show = useCallback((text: string) => {
    counter.current += 1;
    setMessage({ text, key: counter.current });
  }, []);
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setMessage(null), kShownMs);
    return () => clearTimeout(timer);
  }, [message]);
  const value = useMemo(() => ({ show }), [show]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      {/* The region stays while empty: a screen reader announces what comes into a region it already knows. */}
      <View
        pointerEvents="none"
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={StyleSheet.absoluteFill}
      >
        {message ? (
          <View testID="snack-bar" style={[styles.bar, { bottom: 16 + (insets?.bottom ?? 0) }]}>
            <KivoText text={message.text} style={styles.text} />
          </View>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

/** The snack bar of the app; a missing host is a wiring fault. */
export function useSnackBar(): SnackBar {
  const value = useContext(SnackBarContext);
  if (value === null) throw new Error('SnackBarHost is not installed above this view');
  return value;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
