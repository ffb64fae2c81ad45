/**
 * Browsers ask for pictures in steps of 160 physical pixels, rounded up: most phones then share one
 * width (every screen of 641–800 pixels asks for 800), so the back-end can put Home's answer in the page
 * for them and their pictures are kept once in caches.
 */
export const pictureWidthStep = 160;
