// Compressed copies of the built files, made once per file and encoding: the server runs over
// one finished build, so a copy never goes stale while it runs.
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Types worth compressing: text and WebAssembly. Images and fonts come compressed already. */
const compressible = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/;

const compress: Readonly<Record<Encoding, (data: Buffer) => Promise<Buffer>>> = {
  // A middle quality: the best one takes seconds for the largest bundle.
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }),
  gzip: (data) => promisify(gzip)(data),
};

/** The encoding to send a file of `type` in, as the client's Accept-Encoding allows. */
export function preferredEncoding(type: string, accepted: string | undefined): Encoding | undefined {
  if (!compressible.test(type) || accepted === undefined) return undefined;
  const offered = new Set(
    accepted
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => quality === undefined || Number(quality.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name?.trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return undefined;
}

const copies = new Map<string, Promise<Buffer>>();

export function compressedFile(path: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${path}`;
  let copy = copies.get(key);
  if (!copy) {
    copy = readFile(path).then(compress[encoding]);
    // A failed read is not kept: the next request tries again.
    copy.catch(() => copies.delete(key));
    copies.set(key, copy);
  }
  return copy;
}
