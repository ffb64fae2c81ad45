import { Platform } from 'react-native';

import { fontFaces, type FontRole } from './fontFaces';

export type { FontRole } from './fontFaces';

// The browser draws text before the faces arrive and swaps them in later: until then, and for any
// character a face lacks, the system face stands in instead of the browser's default serif.
const family = (face: string): string => (Platform.OS === 'web' ? `${face}, System` : face);

/**
 * Font families by role, for styles; styles use these, never the family names themselves. The
 * driver face is a free heavy display face.
 */
export const fonts = Object.fromEntries(
  Object.entries(fontFaces).map(([role, face]) => [role, family(face)]),
) as Record<FontRole, string>;
