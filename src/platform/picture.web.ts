import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps, PrefetchPictures } from './picture.types';

// The browser caches and decodes pictures itself: a plain <img> does what the cached image library does
// here (lazy by default, fetch priority, fit) without its script in the first load. Cache policy and
// transition have no browser counterpart.
function uriOf(source: PictureProps['source']): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source)
    return source.uri ?? undefined;
  return typeof source === 'string' ? source : undefined;
}

function fetchPriorityOf(priority: PictureProps['priority']): 'low' | 'high' | 'auto' {
  return priority === 'low' || priority === 'high' ? priority : 'auto';
}

export const Picture: ComponentType<PictureProps> = ({
  source,
  contentFit = 'cover',
  style,
  testID,
  blurRadius,
  priority,
  loading,
  accessibilityLabel,
  alt,
}) => {
  const src = uriOf(source);
  if (!src) return null;
  return unstable_createElement('img', {
    src,
    alt: accessibilityLabel ?? alt,
    loading: loading ?? 'lazy',
    fetchPriority: fetchPriorityOf(priority),
    decoding: 'async',
    draggable: false,
    testID,
    style: [
      styles.picture,
      style,
      { objectFit: contentFit },
      blurRadius ? { filter: `blur(${blurRadius}px)` } : null,
    ],
  });
};

// Held until they settle, so that a collected element cannot end its fetch early.
const prefetching = new Set<HTMLImageElement>();

/**
 * The browser's own picture loading, started ahead: an <img> drawn later with the same address
 * takes the fetch under way or its finished result instead of asking again.
 */
export const prefetchPictures: PrefetchPictures = (urls) => {
  if (typeof Image === 'undefined') return;
  for (const url of new Set(urls)) {
    const picture = new Image();
    const settle = () => prefetching.delete(picture);
    picture.onload = settle;
    picture.onerror = settle;
    picture.decoding = 'async';
    prefetching.add(picture);
    picture.src = url;
  }
};

const styles = StyleSheet.create({
  picture: { display: 'flex', width: '100%', height: '100%' },
});
