import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Whether the touch now down began inside a view whose own horizontal gesture must win over an
 * enclosing pager. A pager asks the responder system before the views inside it, so it cannot be
 * outbid from within: it has to stand aside while the claim holds.
 */
export class HorizontalGestureClaim {
  private claimed = false;
  private readonly listeners = new Set<() => void>();

  get isClaimed(): boolean {
    return this.claimed;
  }

  /** A touch came down inside a zone. */
  claim(): void {
    this.set(true);
  }

  /** A touch came down anywhere: the pager takes its gestures back unless a zone claims it again. */
  release(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(claimed: boolean): void {
    if (this.claimed === claimed) return;
    this.claimed = claimed;
    this.listeners.forEach((listener) => listener());
  }
}

export const HorizontalGestureClaimContext = createContext<HorizontalGestureClaim | null>(null);

/** True while a touch that began inside a zone is down; follows the claim. */
export function useHorizontalGestureClaimed(claim: HorizontalGestureClaim): boolean {
  return useSyncExternalStore(claim.subscribe, () => claim.isClaimed);
}

/**
 * The pager side: a new touch releases the claim before the zones under it are asked (a parent
 * is asked first), so a claim never outlives its touch.
 */
export function HorizontalGestureRoot({
  claim,
  style,
  children,
}: {
  claim: HorizontalGestureClaim;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <HorizontalGestureClaimContext.Provider value={claim}>
      <View
        style={style}
        onStartShouldSetResponderCapture={() => {
          claim.release();
          return false;
        }}
      >
        {children}
      </View>
    </HorizontalGestureClaimContext.Provider>
  );
}

/**
 * A view whose horizontal gestures are its own inside a pager. Outside one (no root above it)
 * there is nothing to stand aside, and it is a plain view.
 */
export function HorizontalGestureZone({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const claim = useContext(HorizontalGestureClaimContext);
  return (
    <View
      style={style}
      onStartShouldSetResponderCapture={() => {
        claim?.claim();
        return false;
      }}
    >
      {children}
    </View>
  );
}
