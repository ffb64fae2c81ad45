import path from 'node:path';

import { print, type DocumentNode } from 'graphql';

import type { FileSet } from './generatedFiles';

// The app builds several documents at run time (image widths from the screen, the driver type
// of the device), which the generator cannot read from source. They are printed as the app
// builds them into one `.graphql` file per operations module; types do not depend on argument
// values, so the widths printed under the test environment serve every device.

export const repoRoot = path.resolve(__dirname, '..');
export const schemaPath = path.join(repoRoot, 'server/src/schema/schema.graphql');
export const generatedDir = path.join(repoRoot, 'src/api/generated');
export const documentsDir = path.join(generatedDir, 'documents');
export const operationTypesDir = path.join(generatedDir, 'operations');

export const printedDocumentFile = /\.graphql$/;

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
