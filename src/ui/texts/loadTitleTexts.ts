import { registerTexts } from './table';
import { titleTexts } from './titleTexts';

// Imported first by the title screens' chunk, so their texts are there before any of its modules runs.
registerTexts(titleTexts);
