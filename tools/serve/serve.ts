// Serves the built app (dist/) on localhost, used by `npm start` and by the browser tests.
// Without a hosted configuration in the build's environment, the local stand-ins of the auth
// backend and Google Drive answer beside it under their real paths, on the same port.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { loadEnv } from 'vite';
import { hostedServices } from '../../src/app/cloud-config';
import { securityHeaders } from '../../src/app/content-security-policy';
import { StandIns } from '../stand-ins/stand-ins';
import { compressedFile, preferredEncoding } from './compression';

const root = resolve(process.env.LUMORA_DIST ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
// The same variables the build read, from the environment and the .env files.
const environment = loadEnv('production', process.cwd(), 'VITE_');
const standIns = hostedServices(environment) ? undefined : new StandIns();
const headers = securityHeaders(environment);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

async function fileFor(urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  // Never leave the dist folder, whatever the path says.
  const candidate = resolve(root, `.${normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return candidate;
    if (info.isDirectory()) {
      const index = join(candidate, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    // fall through to the app shell
  }
  return undefined;
}

const server = createServer(async (request, response) => {
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  if (standIns && (await standIns.handle(request, response))) return;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405).end();
    return;
  }
  const path = (await fileFor(request.url ?? '/')) ?? join(root, 'index.html');
  const type = types[extname(path)] ?? 'application/octet-stream';
  const encoding = preferredEncoding(type, request.headers['accept-encoding']);
  const body = encoding ? await compressedFile(path, encoding).catch(() => undefined) : undefined;
  response.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': path.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...(encoding && body ? { 'Content-Encoding': encoding, 'Content-Length': String(body.length) } : {}),
  });
  if (request.method === 'HEAD') {
    response.end();
  } else if (body) {
    response.end(body);
  } else {
    createReadStream(path)
      .on('error', () => response.destroy())
      .pipe(response);
  }
});

server.listen(port, host, () => {
  console.log(`Lumora runs at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
