/** Pictures are asked for at the screen's own width on a device. */
export const pictureWidthStep = 1;
