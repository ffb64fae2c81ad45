/**
 * In the browser the faces are declared by the exported page itself (`font-display: swap`, the first
 * screen's faces preloaded, see scripts/web-fonts.ts), so nothing waits for them: text is drawn at
 * once in the system face and takes its own face when that arrives.
 */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
