import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getUri: vi.fn(),
  readdir: vi.fn(),
}));
const logged = vi.hoisted(() => [] as unknown[]);

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android', convertFileSrc: (uri: string) => `http://localhost/_capacitor_file_${uri.slice(7)}` },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin, Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' } }));
vi.mock('../core/log', () => ({ log: (...parts: unknown[]) => logged.push(parts.join(' ')) }));

const { fileUri, files } = await import('./files');

/** Lets the permission steps, which nobody awaits, run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  logged.length = 0;
  vi.clearAllMocks();
});

describe('the storage permission on Android: outcomes only in the log', () => {
  it.each([
    ['already granted', { publicStorage: 'granted' }, undefined, ['External storage use is authorized'], 0],
    ['granted on request', { publicStorage: 'prompt' }, { publicStorage: 'granted' }, ['Authorization request for external storage use was granted'], 1],
    ['denied on request', { publicStorage: 'denied' }, { publicStorage: 'denied' }, ['Authorization request for external storage use was denied'], 1],
  ])('%s', async (_case, checked, asked, lines, requests) => {
    plugin.checkPermissions.mockResolvedValue(checked);
    plugin.requestPermissions.mockResolvedValue(asked);
    files.askStoragePermission();
    await settle();
    expect(logged).toEqual(lines);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(requests);
  });

  it('a failed query logs "The following error occurred: " and the error', async () => {
    plugin.checkPermissions.mockRejectedValue('no plugin');
    files.askStoragePermission();
    await settle();
    expect(logged).toEqual(['The following error occurred: no plugin']);
  });

  it('a failed request logs the error alone', async () => {
    plugin.checkPermissions.mockResolvedValue({ publicStorage: 'prompt' });
    plugin.requestPermissions.mockRejectedValue('activity gone');
    files.askStoragePermission();
    await settle();
    expect(logged).toEqual(['activity gone']);
  });
});

describe('locations on the phone', () => {
  it('the root is the shared Documents folder, as a plain path ending with "/"', async () => {
    plugin.getUri.mockResolvedValue({ uri: 'file:///storage/emulated/0/Documents' });
    expect(await files.rootFolder()).toBe('/storage/emulated/0/Documents/');
    expect(plugin.getUri).toHaveBeenCalledWith({ directory: 'DOCUMENTS', path: '' });
  });

  it('a location becomes a file URI with each name encoded, so "#", "?" and "%" stay in the name', () => {
    expect(fileUri('/storage/emulated/0/Brivex Document/104/a#1?100%.pdf')).toBe(
      'file:///storage/emulated/0/Brivex%20Document/104/a%231%3F100%25.pdf',
    );
  });

  it('lists a folder by its file URI (iOS reads a bare path as an address), in the order the plugin reads it', async () => {
    plugin.readdir.mockResolvedValue({ files: [{ name: 'b.pdf' }, { name: 'a.jpg' }] });
    expect(await files.list('/storage/emulated/0/Brivex Document/104')).toEqual(['b.pdf', 'a.jpg']);
    expect(plugin.readdir).toHaveBeenCalledWith({ path: 'file:///storage/emulated/0/Brivex%20Document/104' });
  });
});
