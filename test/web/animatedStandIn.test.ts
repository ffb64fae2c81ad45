/*
 * Holds a replacement for react-native-web's Animated to the original: same keys apart from two
 * list components, and the very same member behind each key. A second test walks the sources under
 * src and searches their text for those two lists, since app code that used them would find
 * nothing there in the browser.
 */
import fs from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const standIn = (require('../../metro/animatedStandIn.js') as { default: Record<string, unknown> }).default;
const original = (
  require('react-native-web/dist/vendor/react-native/Animated/Animated') as {
    default: Record<string, unknown>;
  }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("the browser bundle's Animated", () => {
  it("is the original's, without the animated FlatList and SectionList", () => {
    const expected = Object.keys(original).filter((key) => key !== 'FlatList' && key !== 'SectionList');
    expect(Object.keys(standIn).sort()).toEqual(expected.sort());
    // `toBe` compares by identity, so a wrapped or copied member fails here even if it behaves
    // alike.
    for (const key of expected) expect(standIn[key]).toBe(original[key]);
  });

  it('is not asked for the lists it leaves out by the app', () => {
    const root = path.resolve(__dirname, '..', '..', 'src');
    const users = sourceFiles(root).filter((file) =>
      /Animated\s*\.\s*(FlatList|SectionList)\b/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(users).toEqual([]);
  });
});
