import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

export type IconTable = Readonly<Record<string, FC<SvgProps>>>;

export interface IconProps {
  /** The asset path, as records and tables give it ("assets/sidenav/greece.svg"). */
  name: string | undefined;
  color?: string;
  size?: number;
  testID?: string;
}

/** The icon of `icons` named `name`; an unknown name (inherited ones too) draws nothing. */
export function TableIcon({ icons, name, color = '#000000', size = 24, testID }: IconProps & { icons: IconTable }) {
  // Own entries only (as ownEntry), written out so the hooks lint sees a table look-up.
  const Icon = name !== undefined && Object.hasOwn(icons, name) ? icons[name] : undefined;
  if (Icon === undefined) return null;
  return <Icon testID={testID ?? name} color={color} width={size} height={size} />;
}
