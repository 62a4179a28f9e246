import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';
import type { InertViewProps } from './InertView';

/** On the web, the element's `inert`: no Tab stop, no click, nothing in the accessibility tree. */
export function InertView({ inert, testID, style, children }: InertViewProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // The web's view is the element itself.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}
