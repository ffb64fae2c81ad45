// Stands in for graphql-tag in the browser bundle. The app's documents are parsed at build time
// (scripts/codegen.ts), so nothing builds one from text at run time; Apollo still re-exports
// graphql-tag's functions, and that import alone keeps GraphQL's parser in the initial script.
function unavailable() {
  throw new Error(
    'Documents are parsed at build time: write them in a .graphql file and run `npm run codegen`',
  );
}

export const gql = unavailable;
export const resetCaches = unavailable;
export const disableFragmentWarnings = unavailable;
export const enableExperimentalFragmentVariables = unavailable;
export const disableExperimentalFragmentVariables = unavailable;
