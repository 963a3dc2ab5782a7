import { run } from './lib.mjs';

// Native and web resolve platform files differently; each variant is checked on its own.
let failed = 0;
for (const project of ['tsconfig.json', 'tsconfig.web.json']) {
  console.log(`typecheck ${project}`);
  failed |= await run('npx', ['tsc', '-p', project, '--noEmit']);
}
process.exit(failed ? 1 : 0);
