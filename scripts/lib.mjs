import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Keeps the Expo tools from calling out: these machines reach only the package registries. */
export const offlineEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DOCTOR: '1',
  EXPO_NO_GIT_STATUS: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_NO_REDIRECT_PAGE: '1',
};

/** A fresh clone installs its packages on the first run of any command. */
export async function ensureInstalled() {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing packages (first run)...');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) process.exit(code);
}

/**
 * Runs a command with the offline environment. With `onOutput` its output is still shown, and each
 * piece of it is handed over as well.
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const { onOutput } = options;
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      stdio: onOutput ? ['ignore', 'pipe', 'pipe'] : (options.stdio ?? 'inherit'),
      env: { ...process.env, ...offlineEnv, ...options.env },
    });
    if (onOutput) {
      for (const [from, to] of [
        [child.stdout, process.stdout],
        [child.stderr, process.stderr],
      ]) {
        from.on('data', (chunk) => {
          to.write(chunk);
          onOutput(chunk.toString());
        });
      }
    }
    // With pipes, 'close' waits for the last of the output.
    child.on(onOutput ? 'close' : 'exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Debian's Chromium from PATH, or CHROMIUM_PATH; the tests never download a browser. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium was not found on PATH; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}
