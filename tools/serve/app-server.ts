// The server of a finished build: the files of dist/ (compressed where that pays) and, when
// given, the local stand-ins of the hosted services beside them on the same origin.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { StandIns } from '../stand-ins/stand-ins';
import { compressedFile, preferredEncoding } from './compression';
import { type AllowedHosts, admit, answerSafely, refuse } from './request-guard';

export interface AppServerOptions {
  /** The build's folder. */
  readonly root: string;
  /** Headers every answer carries (the content security policy and its companions). */
  readonly headers: Readonly<Record<string, string>>;
  readonly allowedHosts: AllowedHosts;
  readonly standIns?: StandIns;
}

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

async function fileFor(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // Never leave the build's folder, whatever the path says.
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
    // not there
  }
  return undefined;
}

/**
 * Whether a path that names no file gets the app's page: only a path that could be a page of
 * the app. A missing script, style or hashed asset is a 404, so that nothing (a service worker
 * least of all) takes the page for it.
 */
function isPagePath(pathname: string): boolean {
  return !pathname.startsWith('/assets/') && extname(pathname) === '';
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end('Not found');
}

async function sendFile(root: string, request: IncomingMessage, response: ServerResponse, url: URL) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Cache-Control': 'no-store' }).end();
    return;
  }
  const found = await fileFor(root, url.pathname);
  if (!found && !isPagePath(url.pathname)) return notFound(response);
  const path = found ?? join(root, 'index.html');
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
}

export function createAppServer(options: AppServerOptions): Server {
  const root = resolve(options.root);
  return createServer((request, response) => {
    for (const [name, value] of Object.entries(options.headers)) response.setHeader(name, value);
    const admission = admit(request, options.allowedHosts);
    if (!admission.admitted) return refuse(response, admission);
    answerSafely(response, async () => {
      if (options.standIns && (await options.standIns.handle(request, response, admission.url))) return;
      await sendFile(root, request, response, admission.url);
    });
  });
}
