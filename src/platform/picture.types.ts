import type { ImageProps } from 'expo-image';

/** The remote picture view, with expo-image's properties (the browser honours the ones listed there). */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'contentFit'
  | 'style'
  | 'testID'
  | 'blurRadius'
  | 'priority'
  | 'loading'
  | 'accessible'
  | 'accessibilityLabel'
  | 'alt'
  | 'cachePolicy'
  | 'transition'
>;
