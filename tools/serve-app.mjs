// Serves the built app (www/browser) with the single-page fall-back to index.html, and the headers
// a page's own policy cannot give (docs/hosting.md lists them for the real host).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = process.env.APP_ROOT ? resolve(process.env.APP_ROOT) : resolve(fileURLToPath(new URL('../www/browser', import.meta.url)));
const host = process.env.APP_HOST ?? '127.0.0.1';
// 0 takes a free port; the address line below tells which
const port = Number(process.env.APP_PORT ?? 8100);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
};

const CHAT_PAGE = join(root, 'chat-frame.html');

/** Checked again on every load, so that a new build is seen at once: the page, and the service worker with its file list. */
const FETCHED_FRESH = new Set(['index.html', 'ngsw-worker.js', 'ngsw.json']);

/**
 * Who may frame what. The app: no one (a meta policy cannot say frame-ancestors). The chat page: the
 * app only, and always as a sandbox with an opaque origin, also when it is opened on its own.
 */
function framingHeaders(file) {
  return file === CHAT_PAGE
    ? { 'Content-Security-Policy': "sandbox allow-scripts allow-forms; frame-ancestors 'self'", 'X-Frame-Options': 'SAMEORIGIN' }
    : { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };
}

/** The file for a request path, never outside the build folder. */
function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  // a route of the app, not a file: the app's page draws it
  return extname(decoded) === '' ? join(root, 'index.html') : undefined;
}

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No build in ${root}: run "npm run build:demo" first.`);
  process.exit(1);
}

createServer((request, response) => {
  let file;
  try {
    file = fileFor(request.url ?? '/');
  } catch {
    file = undefined;
  }
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = FETCHED_FRESH.has(basename(file)) ? 'no-cache' : 'public, max-age=3600';
  response.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache, ...framingHeaders(file) });
  createReadStream(file).pipe(response);
}).listen(port, host, function () {
  console.log(`App on http://${host}:${this.address().port}/`);
});
