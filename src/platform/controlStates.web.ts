import type { InstallControlStates } from './controlStates.types';

export type { ControlStateColors, InstallControlStates } from './controlStates.types';

const styleId = 'seanso-control-states';

// Whatever the page can focus or press: buttons, links, tabs and the focusable views of lists.
const controls = '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], a[href]';

/**
 * One sheet for the whole page: a control brightens under the pointer, and the one the keyboard
 * (or the remote) focused shows a ring, so no control is left without either state.
 */
export const installControlStates: InstallControlStates = ({ focusRing }) => {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = [
    `:is(${controls}) { transition: filter 120ms ease-out, background-color 120ms ease-out; }`,
    `@media (hover: hover) { :is(${controls}):not([aria-disabled="true"]):hover { filter: brightness(1.2); cursor: pointer; } }`,
    `:is(${controls}, input, textarea, [tabindex="0"]):focus-visible { outline: 3px solid ${focusRing}; outline-offset: 2px; }`,
    `input:focus-visible, textarea:focus-visible { outline-offset: 0; }`,
  ].join('\n');
  document.head.appendChild(style);
};
