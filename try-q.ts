/*
 * Sends a series of GraphQL operations to the back-end's handler within this process and prints
 * the start of each answer. The order matters in two places: the main page supplies the title for
 * the detail query, and the login supplies the token for the second `Watched` query.
 */
import { readFileSync } from 'node:fs';
import { openDatabase } from './server/src/db/database';
import { createGraphQLHandler } from './server/src/graphql/handler';
import { createResolvers } from './server/src/resolvers';
const db = openDatabase(':memory:');
const yoga = createGraphQLHandler({ db, resolvers: createResolvers() });
async function run(name: string, variables: object = {}) {
  // The path is relative to the working directory, so the script has to be started from the folder
  // that holds `server`.
  const query = readFileSync(`server/test/operations/${name}.graphql`, 'utf8');
  const res = await yoga.fetch('http://localhost:4300/graphql', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query, variables }) });
  return res.json();
}
(async () => {
  const main = await run('getMainPage');
  console.log(JSON.stringify(main).slice(0, 1500));
  const cat = await run('getCategoryPage', { uuid: '0ef187ae-38f9-4ac7-98df-a3a8142269e3' });
  console.log(JSON.stringify(cat).slice(0, 800));
  // Needs at least one film in the wall's first list; otherwise this throws and the operations
  // below do not run.
  const uuid = main.data.moviesWall.lists[0].movies[0].uuid;
  console.log(JSON.stringify(await run('VideoDetailQuery', { uuid, platform: 'android' }), null, 1).slice(0, 4000));
  console.log(JSON.stringify(await run('searchMovie', { phrase: 'WISLA' })).slice(0, 500));
  // Run with a made-up token first, to set its answer beside the logged-in one further down.
  console.log(JSON.stringify(await run('Watched', { token: 'nope' })));
  const login = await run('GetLogin', { login: 'widz@seanso.pl', password: 'Seanso123!' });
  console.log(JSON.stringify(login));
  console.log(JSON.stringify(await run('Watched', { token: login.data.user.loginSEANSO.token })).slice(0, 700));
  console.log(JSON.stringify(await run('GetLogin', { login: 'widz@seanso.pl', password: 'x' })));
  console.log(JSON.stringify(await run('CustomMessage', { platform: 'ios' })));
})();
