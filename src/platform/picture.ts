import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import type { PictureProps, PrefetchPictures } from './picture.types';

/** Remote pictures with the host's disk and memory cache. */
export const Picture: ComponentType<PictureProps> = Image;

export const prefetchPictures: PrefetchPictures = (urls) => {
  if (urls.length === 0) return;
  // A picture that cannot be fetched ahead is fetched by its view as usual.
  Image.prefetch([...urls], 'memory-disk').catch(() => undefined);
};
