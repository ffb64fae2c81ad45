import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import type { PictureProps } from './picture.types';

/** Remote pictures with the host's disk and memory cache. */
export const Picture: ComponentType<PictureProps> = Image;
