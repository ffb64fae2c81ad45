import { startTexts } from './pl';

// The browser starts with Home's texts; the screens' chunks bring theirs (loadTitleTexts, loadAccountTexts).
export const initialTexts: readonly object[] = [startTexts];
