import { accountTexts } from './accountTexts';
import { startTexts } from './pl';
import { titleTexts } from './titleTexts';

// Native hosts have the whole script at once, so every text is there from the start.
export const initialTexts: readonly object[] = [startTexts, titleTexts, accountTexts];
