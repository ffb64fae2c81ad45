import fs from 'node:fs';
import path from 'node:path';

import { print, type DocumentNode } from 'graphql';

import type { FileSet } from './generatedFiles';

// Each operations module has its documents in a `.graphql` file beside it; the generator turns
// each file into one module of result types and parsed documents, so nothing is parsed at run
// time. Values of the device (picture widths, the driver type) are variables there, which the
// module fills in at start. The documents as the app then sends them are printed into one
// `.graphql` file per module under `documents/` (with the widths of the test environment): the
// contract tests and the bench read those.

export const repoRoot = path.resolve(__dirname, '..');
export const schemaPath = path.join(repoRoot, 'server/src/schema/schema.graphql');
export const generatedDir = path.join(repoRoot, 'src/api/generated');
export const documentsDir = path.join(generatedDir, 'documents');
export const operationTypesDir = path.join(generatedDir, 'operations');

export const printedDocumentFile = /\.graphql$/;

/** The documents' own files: every `.graphql` file under `src/` outside the generated ones. */
export function sourceDocumentFiles(dir: string = path.join(repoRoot, 'src')): string[] {
  if (dir === generatedDir) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceDocumentFiles(full);
      return entry.name.endsWith('.graphql') ? [full] : [];
    });
}

export interface OperationModule {
  /** Path from the repository root. */
  file: string;
  documents: DocumentNode[];
}

/** `src/catalogue/main/mainPage.operations.ts` is printed as `mainPage.graphql`. */
export function documentFileName(moduleFile: string): string {
  return `${path.basename(moduleFile).replace(/\.operations\.tsx?$/, '')}.graphql`;
}

export function printDocuments(modules: readonly OperationModule[]): FileSet {
  const files: FileSet = new Map();
  for (const { file, documents } of modules) {
    if (documents.length === 0) continue;
    const name = documentFileName(file);
    if (files.has(name))
      throw new Error(`Two operations modules would be printed as ${name}: rename ${file}`);
    const header = `# Printed from ${file} by \`npm run codegen\`; do not edit.\n\n`;
    files.set(name, header + documents.map((document) => print(document)).join('\n\n') + '\n');
  }
  return files;
}
