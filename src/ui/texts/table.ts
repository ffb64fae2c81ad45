import type { accountTexts } from './accountTexts';
import { initialTexts } from './initialTexts';
import type { startTexts } from './pl';
import type { titleTexts } from './titleTexts';

/** Every text the application shows, whichever part of the script brings it. */
export type TextTable = typeof startTexts & typeof titleTexts & typeof accountTexts;

type TextNode = { [key: string]: unknown };

const isGroup = (value: unknown): value is TextNode =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function mergeInto(target: TextNode, part: TextNode): void {
  for (const [key, value] of Object.entries(part)) {
    const present = target[key];
    if (isGroup(present) && isGroup(value)) mergeInto(present, value);
    else target[key] = isGroup(value) ? mergeCopy(value) : value;
  }
}

function mergeCopy(part: TextNode): TextNode {
  const copy: TextNode = {};
  mergeInto(copy, part);
  return copy;
}

// The texts that are here so far: the start's, then each part of the script adds its own
// when it loads (a group may come in pieces, e.g. the profile's header names and its screen's texts).
const loaded: TextNode = {};
for (const part of initialTexts) mergeInto(loaded, part as TextNode);

/** Adds the texts of a part of the script that has just loaded. */
export function registerTexts(part: Partial<TextTable> | object): void {
  mergeInto(loaded, part as TextNode);
}

/** The texts loaded so far, as a tree. */
export const loadedTexts = (): Readonly<TextNode> => loaded;
