import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** What a host compresses: text, not pictures or fonts that are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

/**
 * Serves a web export on loopback. Unknown paths get index.html, so any page address (and any
 * link that opens the app) loads the app. With `compress`, text goes gzipped to a browser that
 * accepts it, as a real host serves it.
 */
export function serve(directory, port = 0, { compress = false } = {}) {
  const base = path.resolve(directory);
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.resolve(base, `.${decodeURIComponent(url.pathname)}`);
    if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    const headers = { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' };
    const accepts = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (compress && accepts && COMPRESSED.has(path.extname(file))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)));
      response.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      response.end(gzipped.get(file));
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': statSync(file).size });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${address.port}` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [directory = 'app/dist', port = '8080'] = process.argv.slice(2);
  const { url } = await serve(directory, Number(port));
  console.log(`Serving ${directory} at ${url}`);
}
