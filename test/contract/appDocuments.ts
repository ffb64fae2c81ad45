import fs from 'node:fs';
import path from 'node:path';

import type { DocumentNode } from 'graphql';

import { repoRoot } from '../../scripts/clientDocuments';

export { repoRoot, schemaPath } from '../../scripts/clientDocuments';

// Each screen keeps its documents in a `*.operations.ts` module beside it, which fills in the
// values of the device at load time, so what is read here is what is sent.

/** Every operations module under `dir`, in a stable order. */
export function operationModules(dir: string = path.join(repoRoot, 'src')): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return operationModules(full);
      return /\.operations\.tsx?$/.test(entry.name) ? [full] : [];
    });
}

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';

export interface NamedDocument {
  /** Module path from the repository root, export name and, for an exported list, the index. */
  name: string;
  document: DocumentNode;
}

/** The documents a module exports, alone or in lists, in export order. */
export function documentsOf(file: string): NamedDocument[] {
  // The modules are found at run time, so they are loaded by path.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exported = require(file) as Record<string, unknown>;
  const relative = path.relative(repoRoot, file);
  return Object.entries(exported).flatMap(([name, value]) => {
    const values = Array.isArray(value) ? value : [value];
    return values.filter(isDocument).map((document, i) => ({
      name: `${relative} ${name}${values.length > 1 ? `[${i}]` : ''}`,
      document,
    }));
  });
}
