import { ensureInstalled, run } from './lib.mjs';

await ensureInstalled();

// The app in the browser, on the embedded local backend unless hosted settings are given.
// `--reset` starts the embedded backend afresh: the first start of the app served now drops what
// it kept (accounts, content, requests) and seeds the demo content anew.
const reset = process.argv.slice(2).includes('--reset');
const port = process.env.PORT ?? '8081';
process.exit(
  await run('npx', ['expo', 'start', '--web', '--offline', '--port', port], {
    cwd: 'app',
    env: reset ? { EXPO_PUBLIC_LOCAL_BACKEND_RESET: `reset-${Date.now()}` } : {},
  }),
);
