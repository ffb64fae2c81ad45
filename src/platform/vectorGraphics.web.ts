import { createElement, type ComponentType, type ReactNode } from 'react';
// react-native-web's own element factory: style lists, test ids and accessibility properties become
// what the DOM expects, as on its views.
import { unstable_createElement } from 'react-native-web';

import type { VectorGraphics } from './vectorGraphics.types';

// The browser draws SVG itself: the pictures become plain <svg> elements, which keeps the vector
// library and its property translation out of the browser's script. The pictures use only
// presentation attributes that React passes to the DOM as they are.
type ElementProps = Record<string, unknown> & { children?: ReactNode };

function element(tag: string): ComponentType<ElementProps> {
  function VectorElement(props: ElementProps) {
    return createElement(tag, props);
  }
  VectorElement.displayName = tag;
  return VectorElement;
}

function Canvas({
  children,
  accessibilityElementsHidden,
  importantForAccessibility,
  ...props
}: ElementProps) {
  // The native ways of hiding a picture from assistive technology, as the browser knows it.
  const hidden = accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  return unstable_createElement('svg', {
    xmlns: 'http://www.w3.org/2000/svg',
    ...(hidden ? { 'aria-hidden': true } : {}),
    ...props,
    children,
  });
}

const elements: VectorGraphics = {
  Svg: Canvas,
  G: element('g'),
  Path: element('path'),
  Rect: element('rect'),
  Circle: element('circle'),
  Text: element('text'),
  LinearGradient: element('linearGradient'),
  Stop: element('stop'),
} as unknown as VectorGraphics;

export const { Svg, G, Path, Rect, Circle, Text, LinearGradient, Stop } = elements;
