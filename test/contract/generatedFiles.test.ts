/*
 * Exercises the comparing and writing of generated file sets on a temporary directory, then the
 * printing of operation documents. The directory is made anew before each test and removed after
 * it, so a test that writes there cannot affect the next. The first group holds it against one
 * shared expected set, and the second looks only at what `printDocuments` returns or throws.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parse } from 'graphql';

import { printDocuments } from '../../scripts/clientDocuments';
import { differences, writeFileSet, type FileSet } from '../../scripts/generatedFiles';

// The stale checks of `npm test` rest on these: a generated file that no longer matches, is
// missing, or is left over from a removed module must be reported.

const owned = /\.ts$/;
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-generated-'));
  fs.writeFileSync(path.join(dir, 'same.ts'), 'same\n');
  fs.writeFileSync(path.join(dir, 'edited.ts'), 'by hand\n');
  fs.writeFileSync(path.join(dir, 'removedModule.ts'), 'old\n');
  fs.writeFileSync(path.join(dir, 'notes.md'), 'not generated\n');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Against the directory above, same.ts matches, edited.ts differs in content, newModule.ts is
 * absent from the disk, and removedModule.ts is on the disk but not listed here.
 */
const expected: FileSet = new Map([
  ['same.ts', 'same\n'],
  ['edited.ts', 'generated\n'],
  ['newModule.ts', 'new\n'],
]);

describe('generated file sets', () => {
  it('report changed, missing and left-over files, and only the files the step owns', () => {
    expect(differences(dir, expected, owned)).toEqual(
      expect.arrayContaining([
        { file: 'edited.ts', problem: 'changed' },
        { file: 'newModule.ts', problem: 'missing' },
        { file: 'removedModule.ts', problem: 'left over' },
      ]),
    );
    // `arrayContaining` tolerates extra entries, so this count is what proves that same.ts and
    // notes.md are not reported.
    expect(differences(dir, expected, owned)).toHaveLength(3);
  });

  it('report every expected file as missing when the directory does not exist', () => {
    expect(differences(path.join(dir, 'absent'), expected, owned).map(({ problem }) => problem)).toEqual([
      'missing',
      'missing',
      'missing',
    ]);
  });

  it('are written so that nothing differs afterwards, leaving files of other steps alone', () => {
    writeFileSet(dir, expected, owned);
    expect(differences(dir, expected, owned)).toEqual([]);
    expect(fs.readFileSync(path.join(dir, 'edited.ts'), 'utf8')).toBe('generated\n');
    expect(fs.existsSync(path.join(dir, 'removedModule.ts'))).toBe(false);
    // notes.md does not match `owned`, so the write that deletes removedModule.ts has to pass it
    // by.
    expect(fs.existsSync(path.join(dir, 'notes.md'))).toBe(true);
  });
});

describe('printed documents', () => {
  const documents = [parse('query A { user { agreements { id } } }')];

  it('are refused when two modules would share a printed file', () => {
    // The printed name leaves out the folder, so src/a and src/b both come to list.graphql.
    expect(() =>
      printDocuments([
        { file: 'src/a/list.operations.ts', documents },
        { file: 'src/b/list.operations.ts', documents },
      ]),
    ).toThrow('list.graphql');
  });

  it('hold every document of a module, parseable again', () => {
    const second = parse('mutation B($email: String) { user { registerFB(email: $email) { token } } }');
    const printed = printDocuments([
      { file: 'src/a/account.operations.ts', documents: [...documents, second] },
    ]);
    const reparsed = parse(printed.get('account.graphql')!);
    // A definition that is not an operation would appear here by its kind and break the match.
    expect(
      reparsed.definitions.map((d) => (d.kind === 'OperationDefinition' ? d.name?.value : d.kind)),
    ).toEqual(['A', 'B']);
  });
});
