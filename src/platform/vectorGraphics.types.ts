import type { Circle, G, LinearGradient, Path, Rect, Stop, Svg, Text } from 'react-native-svg';

/** The vector elements the application's pictures are drawn with, with react-native-svg's properties. */
export interface VectorGraphics {
  Svg: typeof Svg;
  G: typeof G;
  Path: typeof Path;
  Rect: typeof Rect;
  Circle: typeof Circle;
  Text: typeof Text;
  LinearGradient: typeof LinearGradient;
  Stop: typeof Stop;
}
