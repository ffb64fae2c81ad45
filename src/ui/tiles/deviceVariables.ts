import type { TypedDocumentNode } from '@apollo/client';

import { withFixedVariables } from '../../api/fixedVariables';
import type { DriverType } from '../../api/generated/schema';
import { isTv } from '../../config/platform';
import { layout } from '../toolkit/layout';
import { screenWidthPx } from './selections';

/**
 * What the documents ask for that only the device knows, fixed at start: picture widths in
 * physical pixels, the divisors the back-end applies to them (they follow the device's grid) and
 * the driver type. Documents declare these as variables of the same names.
 */
export const deviceVariables = {
  screenWidth: screenWidthPx(),
  driverWidth: Math.round(layout.driverImageScale * screenWidthPx()),
  posterDivide: layout.divideImageSize,
  frameDivide: layout.divideHorizontalImageSize,
  driverType: (isTv ? 'TV' : 'Mobile') satisfies DriverType,
};

/** A document's variables without the ones this device fills in. */
export type WithoutDeviceVariables<TVariables> = Omit<TVariables, keyof typeof deviceVariables>;

/** The document as this device sends it (see `withFixedVariables`). */
export function forThisDevice<TData, TVariables>(
  document: TypedDocumentNode<TData, TVariables>,
): TypedDocumentNode<TData, WithoutDeviceVariables<TVariables>> {
  return withFixedVariables(document, deviceVariables);
}
