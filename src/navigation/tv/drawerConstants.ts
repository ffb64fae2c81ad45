/** Identity of the drawer's close entry. */
export const toggleDrawer = 'toggleDrawer';
/** Directions the drawer moves in. */
export const openingDrawer = 'opening';
export const closingDrawer = 'closing';
/** How long a focus change may take before the drawer decides the focus has left it. */
export const focusTimeOut = 50;

export type DrawerMovement = typeof openingDrawer | typeof closingDrawer;
