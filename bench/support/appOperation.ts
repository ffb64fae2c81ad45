import fs from 'node:fs';
import path from 'node:path';

import { parse, print } from 'graphql';

const documentsDir = path.resolve(__dirname, '..', '..', 'src', 'api', 'generated', 'documents');

/** One operation of the app as it sends it, taken from the documents `npm run codegen` prints. */
export function appOperation(file: string, operationName: string): string {
  const document = parse(fs.readFileSync(path.join(documentsDir, file), 'utf8'));
  const operation = document.definitions.find(
    (definition) => definition.kind === 'OperationDefinition' && definition.name?.value === operationName,
  );
  if (!operation) throw new Error(`${file} has no operation ${operationName}`);
  return print(operation);
}

/** The headers the app sends with every operation (the cache switch on, as it starts). */
export const appHeaders = {
  'content-type': 'application/json',
  'X-Kestrio-App': 'seanso-bench',
  'App-Version': '1.0.0',
  'Cache-Enabled': 'true',
};
