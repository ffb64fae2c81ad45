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

/** Starts loading pictures into the host's cache before the views that show them are drawn. */
export type PrefetchPictures = (urls: readonly string[]) => void;
