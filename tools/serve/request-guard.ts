// What every local server checks before a handler sees a request: that its Host is one the
// server is meant for, so that a page of another site cannot reach it through a name that
// resolves here (DNS rebinding), and that its target reads as a URL. A request that fails
// either is answered here; nothing it carries reaches a handler or throws out of one.
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Duplex } from 'node:stream';

/**
 * Host names served besides the loopback ones, as Vite's `allowedHosts` takes them: a name
 * stands for itself, one with a leading dot for that domain and every name under it; `true`
 * serves every host.
 */
export type AllowedHosts = readonly string[] | true;

/** The names of the `LUMORA_ALLOWED_HOSTS` list: comma-separated, blanks ignored. */
export function allowedHostsFrom(list: string | undefined): readonly string[] {
  return (list ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

/** A Host header's parts: a name or an IP address (IPv6 without its brackets), and a port. */
const hostHeader = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9_.-]+))(?::(\d{1,5}))?$/;

function isLoopbackAddress(address: string): boolean {
  if (isIP(address) === 4) return address.startsWith('127.');
  const canonical = new URL(`http://[${address}]`).hostname;
  return canonical === '[::1]' || /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(canonical);
}

function canonicalAddress(address: string): string {
  return isIP(address) === 6 ? new URL(`http://[${address}]`).hostname : address;
}

/** Whether an address is one of this machine's own: a browser that uses it names this machine. */
function isOwnAddress(address: string): boolean {
  const wanted = canonicalAddress(address);
  return Object.values(networkInterfaces()).some((entries) =>
    (entries ?? []).some((entry) => canonicalAddress(entry.address.replace(/%.*$/, '')) === wanted),
  );
}

function isListed(name: string, allowed: AllowedHosts): boolean {
  if (allowed === true) return true;
  return allowed.some((entry) =>
    entry.startsWith('.') ? name === entry.slice(1) || name.endsWith(entry) : name === entry,
  );
}

/**
 * Whether a server should answer a request that names `host` (the Host header's value):
 * loopback names and addresses, this machine's own addresses, and the listed names. Any
 * other name, however it resolves, is refused.
 */
export function hostAllowed(host: string, allowed: AllowedHosts): boolean {
  const parts = hostHeader.exec(host.trim().toLowerCase());
  if (!parts) return false;
  const [, ipv6, given = ''] = parts;
  const name = given.replace(/\.$/, '');
  if (ipv6 !== undefined) {
    return (
      isIP(ipv6) === 6 && (isLoopbackAddress(ipv6) || isOwnAddress(ipv6) || isListed(`[${ipv6}]`, allowed))
    );
  }
  if (isIP(name) === 4) return isLoopbackAddress(name) || isOwnAddress(name) || isListed(name, allowed);
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return isListed(name, allowed);
}

export type Admission =
  | { readonly admitted: true; readonly url: URL }
  | { readonly admitted: false; readonly status: 400 | 403; readonly message: string };

const malformed = { admitted: false, status: 400, message: 'Bad request' } as const;
const foreignHost = { admitted: false, status: 403, message: 'This host is not served here' } as const;

/**
 * The request's URL when it may be answered. The target is taken in its origin form
 * ("/path?query") or its absolute form ("http://host/path"), whose host then stands in for
 * the Host header, as HTTP/1.1 says; every host it names must be allowed.
 */
export function admit(request: IncomingMessage, allowed: AllowedHosts): Admission {
  // HTTP/1.1 answers a request with more than one Host with 400: which one names the server?
  const hosts = request.rawHeaders.filter((value, i) => i % 2 === 0 && value.toLowerCase() === 'host');
  if (hosts.length > 1) return malformed;
  const target = request.url ?? '';
  let host = request.headers.host;
  let path = target;
  if (!target.startsWith('/')) {
    if (!/^https?:\/\//i.test(target)) return malformed;
    let absolute: URL;
    try {
      absolute = new URL(target);
    } catch {
      return malformed;
    }
    if (absolute.username || absolute.password) return malformed;
    host = absolute.host;
    path = `${absolute.pathname}${absolute.search}`;
  }
  // Only a client older than HTTP/1.1 may leave the Host out; it reaches the server's own name.
  if (host === undefined) host = 'localhost';
  if (!hostHeader.test(host.trim().toLowerCase())) return malformed;
  if (!hostAllowed(host, allowed)) return foreignHost;
  try {
    // Joined as text, so that a target such as "//elsewhere/x" stays a path of this host.
    return { admitted: true, url: new URL(`http://${host.trim()}${path}`) };
  } catch {
    return malformed;
  }
}

export function refuse(response: ServerResponse, refusal: { status: number; message: string }): void {
  response.writeHead(refusal.status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(refusal.message),
    'Cache-Control': 'no-store',
    Connection: 'close',
  });
  response.end(refusal.message);
}

/**
 * Runs an answer so that its failure can never end the server: it is logged, and the client
 * gets a 500 when nothing was sent yet, or a closed connection when an answer had begun.
 */
export function answerSafely(response: ServerResponse, answer: () => Promise<void>): void {
  answer().catch((error: unknown) => {
    console.error('A request failed:', error);
    if (response.headersSent) response.destroy();
    else refuse(response, { status: 500, message: 'Internal error' });
  });
}

type UpgradeListener = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

/**
 * Puts the guard in front of what already listens on a server (a framework's own app, which
 * may itself throw on an unreadable target): refused requests and upgrades end here.
 */
export function guardInFront(server: Server, allowed: AllowedHosts): void {
  const requestListeners = server.listeners('request') as RequestListener[];
  const upgradeListeners = server.listeners('upgrade') as UpgradeListener[];
  server.removeAllListeners('request');
  server.removeAllListeners('upgrade');
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const admission = admit(request, allowed);
    if (!admission.admitted) return refuse(response, admission);
    for (const listener of requestListeners) listener.call(server, request, response);
  });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const admission = admit(request, allowed);
    if (!admission.admitted) {
      socket.end(`HTTP/1.1 ${admission.status} ${admission.message}\r\nConnection: close\r\n\r\n`);
      return;
    }
    for (const listener of upgradeListeners) listener.call(server, request, socket, head);
  });
}
