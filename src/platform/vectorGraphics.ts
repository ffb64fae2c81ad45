/*
 * Passes on react-native-svg's own components under the shared `VectorGraphics` type.
 */
import * as svg from 'react-native-svg';

import type { VectorGraphics } from './vectorGraphics.types';

export const { Svg, G, Path, Rect, Circle, Text, LinearGradient, Stop }: VectorGraphics = svg;
