/*
 * Checks what a save asks of the Filesystem and Share plugins, both replaced by mocks that append
 * their calls to one shared list. The order of that list shows that the old folder goes before the
 * write, and the write before the share. `shareFailure` decides how the next share sheet ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  shareFailure: undefined as Error | undefined,
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    // Fails on every call, as when there is no folder yet, so a save gets past this step only
    // because the facility swallows the error. The call is recorded before the throw and still
    // shows in the list.
    rmdir: async (options: unknown) => {
      plugins.calls.push(['rmdir', options]);
      throw new Error('Folder does not exist.');
    },
    writeFile: async (options: { path: string }) => {
      plugins.calls.push(['writeFile', options]);
      return { uri: `file:///data/user/0/app.lumora.finance/cache/${options.path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      plugins.calls.push(['share', options]);
      if (plugins.shareFailure) throw plugins.shareFailure;
      return {};
    },
  },
}));

const { nativeFilesFacility } = await import('./native-files-facility');

beforeEach(() => {
  // The bytes test takes the first `writeFile` it finds, so calls left from an earlier test would
  // give it the wrong data.
  plugins.calls.length = 0;
  plugins.shareFailure = undefined;
});

describe('nativeFilesFacility.save', () => {
  it('clears the last handed-over file, writes text as UTF-8 to the cache and opens the share sheet', async () => {
    const outcome = await nativeFilesFacility.save({
      name: 'lumora-transaksi-20260315-0930.csv',
      mimeType: 'text/csv',
      content: '\uFEFFTanggal\r\n',
    });
    expect(outcome).toBe('saved');
    expect(plugins.calls).toEqual([
      ['rmdir', { path: 'outgoing', directory: 'CACHE', recursive: true }],
      [
        'writeFile',
        {
          path: 'outgoing/lumora-transaksi-20260315-0930.csv',
          directory: 'CACHE',
          recursive: true,
          data: '\uFEFFTanggal\r\n',
          encoding: 'utf8',
        },
      ],
      [
        'share',
        {
          title: 'lumora-transaksi-20260315-0930.csv',
          files: ['file:///data/user/0/app.lumora.finance/cache/outgoing/lumora-transaksi-20260315-0930.csv'],
          dialogTitle: 'Simpan atau kirim berkas',
        },
      ],
    ]);
  });

  it('writes bytes as base64, every byte of a file larger than one slice', async () => {
    // Slices are 0x8000 (32,768) bytes, so 100,000 bytes take three full ones and a last one of
    // 1,696. As 31 is odd, the pattern runs through all 256 byte values, including those above
    // 127.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 31) % 256);
    await nativeFilesFacility.save({ name: 'data.db', mimeType: 'application/vnd.sqlite3', content: bytes });
    const [, written] = plugins.calls.find(([call]) => call === 'writeFile') as [string, { data: string }];
    // Without an encoding the plugin takes the data as base64 and decodes it.
    expect(written).not.toHaveProperty('encoding');
    expect(new Uint8Array(Buffer.from(written.data, 'base64'))).toEqual(bytes);
  });

  it('answers "dismissed" when the share sheet is closed without a choice, and passes on other failures', async () => {
    plugins.shareFailure = new Error('Share canceled');
    const file = { name: 'b.json', mimeType: 'application/json', content: '{}' };
    expect(await nativeFilesFacility.save(file)).toBe('dismissed');
    // This message has no "cancel" in it, so the facility rethrows the error instead of answering
    // `dismissed`.
    plugins.shareFailure = new Error("Can't share while sharing is in progress");
    await expect(nativeFilesFacility.save(file)).rejects.toThrow('sharing is in progress');
  });
});
