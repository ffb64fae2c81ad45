import { accountTexts } from './accountTexts';
import { registerTexts } from './table';

// Imported first by the account screens' chunk, so their texts are there before any of its modules runs.
registerTexts(accountTexts);
