import { ensureInstalled, run } from './lib.mjs';

await ensureInstalled();

// The app in the browser, on the embedded local backend unless hosted settings are given.
const port = process.env.PORT ?? '8081';
process.exit(
  await run('npx', ['expo', 'start', '--web', '--offline', '--port', port], { cwd: 'app' }),
);
