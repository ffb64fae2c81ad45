export interface DeviceTraits {
  /** The device reports itself as a TV. */
  isTv: boolean;
  /** iOS interface idiom "pad". */
  isPad: boolean;
}
