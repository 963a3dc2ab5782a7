import { run } from './lib.mjs';
import { writeRouteTypes } from './route_types.mjs';

// Route paths are typed from the route files.
writeRouteTypes();

// Native and web resolve platform files differently; each variant is checked on its own.
let failed = 0;
for (const project of ['tsconfig.json', 'tsconfig.web.json']) {
  console.log(`typecheck ${project}`);
  failed |= await run('npx', ['tsc', '-p', project, '--noEmit']);
}
process.exit(failed ? 1 : 0);
