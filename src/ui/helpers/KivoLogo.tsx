import { View } from 'react-native';
import Logo from '../../../assets/logos/kivo_logo.svg';

// The word mark's own proportions (its viewBox is 77 × 24).
const kAspect = 77 / 24;

export interface KivoLogoProps {
  height?: number;
  testID?: string;
}

/** The broadcaster's word mark in the brand colour, sized by its height. */
export function KivoLogo({ height = 28, testID = 'kivo-logo' }: KivoLogoProps) {
  const width = height * kAspect;
  return (
    <View testID={testID} role="img" accessibilityLabel="KIVO" style={{ width, height }}>
      <Logo width={width} height={height} />
    </View>
  );
}
