import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg } from '../../../platform/vectorGraphics';

import { colors } from '../colors';

export interface IconProps {
  /** Height in units; the width follows the picture's proportions. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type IconComponent = (props: IconProps) => ReactNode;

interface IconShape {
  name: string;
  /** Width over height of the picture. */
  aspect?: number;
  draw: (color: string) => ReactNode;
}

/** A white-on-dark line picture on a 24-unit-high canvas. */
export function createIcon({ name, aspect = 1, draw }: IconShape): IconComponent {
  function Icon({ size = 24, color = colors.white, style, testID }: IconProps) {
    return (
      <Svg
        width={size * aspect}
        height={size}
        viewBox={`0 0 ${24 * aspect} 24`}
        // The browser build of the picture types its style as a list; a list is a style on every host.
        style={[style]}
        testID={testID ?? `icon-${name}`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {draw(color)}
      </Svg>
    );
  }
  Icon.displayName = `Icon(${name})`;
  return Icon;
}

/** Stroke settings shared by the line pictures. */
export const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;
