/** The look of a control under the pointer and with the keyboard's focus, given once for the whole page. */
export interface ControlStateColors {
  /** The focus ring. */
  focusRing: string;
}

/** Gives every control of the page a hover and a focus state; a host that draws its own does nothing. */
export type InstallControlStates = (colors: ControlStateColors) => void;
