// A stand-in for expo-web-browser under jest: keeps the pages it was asked to show.
export const shownPages: { url: string; options: unknown }[] = [];

export enum WebBrowserPresentationStyle {
  FULL_SCREEN = 'fullScreen',
  OVER_FULL_SCREEN = 'overFullScreen',
}

export const openBrowserAsync = jest.fn(async (url: string, options?: unknown) => {
  shownPages.push({ url, options });
  return { type: 'opened' };
});
