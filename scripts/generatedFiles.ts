import fs from 'node:fs';
import path from 'node:path';

/** File name (relative to the directory) to the text it must hold. */
export type FileSet = Map<string, string>;

export interface Difference {
  file: string;
  problem: 'missing' | 'changed' | 'left over';
}

/**
 * How `dir` differs from `expected`. Only files whose name matches `owned` count as left over, so a
 * directory can hold what several steps generate.
 */
export function differences(dir: string, expected: FileSet, owned: RegExp): Difference[] {
  const present = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => owned.test(name)) : [];
  const found: Difference[] = [];
  for (const [file, text] of expected) {
    const full = path.join(dir, file);
    if (!fs.existsSync(full)) found.push({ file, problem: 'missing' });
    else if (fs.readFileSync(full, 'utf8') !== text) found.push({ file, problem: 'changed' });
  }
  for (const file of present) {
    if (!expected.has(file)) found.push({ file, problem: 'left over' });
  }
  return found;
}

/** Makes `dir` hold exactly `expected` among the files matching `owned`. */
export function writeFileSet(dir: string, expected: FileSet, owned: RegExp): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const { file, problem } of differences(dir, expected, owned)) {
    const full = path.join(dir, file);
    if (problem === 'left over') fs.rmSync(full);
    else fs.writeFileSync(full, expected.get(file)!);
  }
}

export function describeDifferences(found: Difference[], dir: string): string {
  return found.map(({ file, problem }) => `${path.join(dir, file)}: ${problem}`).join('\n');
}
