import { Circle, G, LinearGradient, Path, Rect, Stop, Svg, Text } from 'react-native-svg';

import type { VectorGraphics } from './vectorGraphics.types';

const elements: VectorGraphics = { Svg, G, Path, Rect, Circle, Text, LinearGradient, Stop };

export { Circle, G, LinearGradient, Path, Rect, Stop, Svg, Text };
export default elements;
