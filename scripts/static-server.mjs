// A small static server for the web export: used by `npm run web`, the browser tests and the benchmark.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.otf', '.txt']);

// Only the page's own origin: no remote scripts, fonts, images or connections. The one inline script allowed is
// the page's own (its first frame's chooser, scripts/prerender.mjs), by the hash of its text.
const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
];
export const CONTENT_SECURITY_POLICY = POLICY.join('; ');

/** The CSP sources of a page's inline scripts: the sha256 of each one's text. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

/** The policy for a page whose inline scripts have these hashes. */
export function contentSecurityPolicy(scriptHashes = []) {
  return POLICY.map((directive) =>
    directive === "script-src 'self'" && scriptHashes.length ? [directive, ...scriptHashes].join(' ') : directive,
  ).join('; ');
}

/** The policy an export is served with: its page's inline scripts allowed, nothing else. */
export function policyFor(root) {
  const index = join(root, 'index.html');
  return contentSecurityPolicy(existsSync(index) ? inlineScriptHashes(readFileSync(index, 'utf8')) : []);
}

// Expo names its bundles and assets after their content (index-<md5>.js, name.<md5>.png, name.<md5>@2x.png):
// such a file never changes under its name, so a browser may keep it for a year without asking again.
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
export const CACHE_HASHED = 'public, max-age=31536000, immutable';
// Everything else (the page, the service worker and its registration, the manifest, the icons) is asked for
// again on every use, so a new build reaches the player at once.
export const CACHE_UNHASHED = 'no-cache';

/** The Cache-Control header for a file of the export. */
export function cacheControlFor(file) {
  return HASHED.test(file) ? CACHE_HASHED : CACHE_UNHASHED;
}

/** Resolves a URL path inside root, or null when it would leave it. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = resolve(root, '.' + normalize('/' + decoded));
  return target === root || target.startsWith(root + sep) ? target : null;
}

/** Serves root; `deploy(dir)` on the result serves another folder from then on, as a new release would. */
export function startServer({ root, port = 0, host = '127.0.0.1' }) {
  let base = resolve(root);
  // The policy follows the page it allows: read again whenever the page changes (a rebuild, a deploy).
  let policy = { page: '', stamp: -1, value: CONTENT_SECURITY_POLICY };
  const currentPolicy = () => {
    const page = join(base, 'index.html');
    const stamp = existsSync(page) ? statSync(page).mtimeMs : 0;
    if (policy.page !== page || policy.stamp !== stamp) policy = { page, stamp, value: policyFor(base) };
    return policy.value;
  };
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = resolveInside(base, req.url ?? '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      // Unknown paths without an extension fall back to the app's page.
      file = existsSync(index) ? index : extname(file) ? null : join(base, 'index.html');
    }
    if (!file || !existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const ext = extname(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Security-Policy': currentPolicy(),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Cache-Control': cacheControlFor(file),
    };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) {
      headers['Content-Encoding'] = 'gzip';
      headers['Vary'] = 'Accept-Encoding';
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        server,
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}`,
        deploy: (dir) => {
          base = resolve(dir);
        },
      });
    });
  });
}
