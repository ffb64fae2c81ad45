import type { TextStyle, ViewStyle } from 'react-native';

import { moderateScale } from '../toolkit/scaling';

/** The look of a `RectangleButton`. */
export interface RectangleButtonStyle {
  backgroundColor?: string;
  /** Title colour on phones and tablets (white unless given). */
  textColor?: string;
  fontSize?: number;
  letterSpacing?: number;
  /** Title side margins on phones (default 10); the box's on TV (default 0). */
  marginHorizontal?: number;
  border?: Pick<ViewStyle, 'borderWidth' | 'borderColor' | 'borderRadius' | 'borderStyle'>;
  margin?: Pick<
    ViewStyle,
    'margin' | 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight' | 'marginVertical'
  >;
  textPadding?: Pick<
    TextStyle,
    | 'padding'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingVertical'
    | 'paddingHorizontal'
  >;
  /** Box height: as the title needs on phones unless given, 40 on TV unless given. */
  height?: number;
  /** TV only: frame and fill of the focused button (default the brand purple). */
  focusColor?: string;
}

/** The small button of the error and message views. */
export function smallRectangleButtonStyle(textColor: string, backgroundColor: string): RectangleButtonStyle {
  return {
    backgroundColor,
    textColor,
    fontSize: moderateScale(12),
    textPadding: {
      paddingTop: moderateScale(10),
      paddingBottom: moderateScale(10),
      paddingLeft: moderateScale(28),
      paddingRight: moderateScale(29),
    },
  };
}
