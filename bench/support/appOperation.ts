import fs from 'node:fs';
import path from 'node:path';

import { Kind, parse, print, visit, type ASTNode, type FragmentDefinitionNode } from 'graphql';

const documentsDir = path.resolve(__dirname, '..', '..', 'src', 'api', 'generated', 'documents');

/**
 * One operation of the app as it sends it, taken from the documents `npm run codegen` prints, with
 * the fragments it spreads (and those they spread).
 */
export function appOperation(file: string, operationName: string): string {
  const document = parse(fs.readFileSync(path.join(documentsDir, file), 'utf8'));
  const operation = document.definitions.find(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION && definition.name?.value === operationName,
  );
  if (!operation) throw new Error(`${file} has no operation ${operationName}`);
  const fragments = new Map(
    document.definitions
      .filter(
        (definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION,
      )
      .map((fragment) => [fragment.name.value, fragment]),
  );
  const used = new Map<string, FragmentDefinitionNode>();
  const collect = (node: ASTNode) =>
    visit(node, {
      FragmentSpread: ({ name }) => {
        const fragment = fragments.get(name.value);
        if (!fragment || used.has(name.value)) return;
        used.set(name.value, fragment);
        collect(fragment);
      },
    });
  collect(operation);
  return [operation, ...used.values()].map((definition) => print(definition)).join('\n\n');
}

/** The headers the app sends with every operation (the cache switch on, as it starts). */
export const appHeaders = {
  'content-type': 'application/json',
  'X-Kestrio-App': 'seanso-bench',
  'App-Version': '1.0.0',
  'Cache-Enabled': 'true',
};
