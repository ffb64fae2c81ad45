/** Native hosts show web pages in their own viewer; nothing is drawn over the app. */
export function WebPageOverlayHost() {
  return null;
}
