import path from 'node:path';

import {
  documentsDir,
  printDocuments,
  printedDocumentFile,
  type OperationModule,
} from '../../scripts/clientDocuments';
import { describeDifferences, differences, writeFileSet } from '../../scripts/generatedFiles';
import { documentsOf, operationModules, repoRoot } from './appDocuments';

// The generated operation types are made from these printed documents, so they must be the
// documents the app really builds. `npm run codegen` rewrites them (SEANSO_WRITE_DOCUMENTS=1).

const modules: OperationModule[] = operationModules().map((file) => ({
  file: path.relative(repoRoot, file),
  documents: documentsOf(file).map(({ document }) => document),
}));
const printed = printDocuments(modules);

describe('printed operation documents', () => {
  if (process.env.SEANSO_WRITE_DOCUMENTS === '1') {
    beforeAll(() => writeFileSet(documentsDir, printed, printedDocumentFile));
  }

  it('match the documents the operations modules build', () => {
    const found = differences(documentsDir, printed, printedDocumentFile);
    if (found.length > 0) {
      throw new Error(
        `Printed documents are stale; run \`npm run codegen\`:\n${describeDifferences(found, path.relative(repoRoot, documentsDir))}`,
      );
    }
  });
});
