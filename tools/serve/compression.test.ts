import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedFile, preferredEncoding } from './compression';

describe('preferredEncoding', () => {
  it.each([
    ['text/javascript; charset=utf-8', 'gzip, deflate, br', 'br'],
    ['application/wasm', 'gzip', 'gzip'],
    ['text/html; charset=utf-8', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['image/svg+xml', 'BR', 'br'],
    ['text/css; charset=utf-8', 'identity', undefined],
    ['text/css; charset=utf-8', undefined, undefined],
    ['image/png', 'br, gzip', undefined],
    ['font/woff2', 'br, gzip', undefined],
  ])('sends %s for "%s" as %s', (type, accepted, expected) => {
    expect(preferredEncoding(type, accepted)).toBe(expected);
  });
});

describe('compressedFile', () => {
  it('gives the file back whole in either encoding', async () => {
    const path = join(await mkdtemp(join(tmpdir(), 'lumora-serve-')), 'main.js');
    const content = 'console.log("Lumora");\n'.repeat(2_000);
    await writeFile(path, content);
    const br = await compressedFile(path, 'br');
    const gzip = await compressedFile(path, 'gzip');
    expect(br.length).toBeLessThan(content.length / 10);
    expect(brotliDecompressSync(br).toString()).toBe(content);
    expect(gunzipSync(gzip).toString()).toBe(content);
  });

  it('fails for a file that is not there, and tries again next time', async () => {
    const path = join(await mkdtemp(join(tmpdir(), 'lumora-serve-')), 'late.js');
    await expect(compressedFile(path, 'gzip')).rejects.toThrow();
    await writeFile(path, 'arrived');
    expect(gunzipSync(await compressedFile(path, 'gzip')).toString()).toBe('arrived');
  });
});
