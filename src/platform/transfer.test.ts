import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'android' }));
const plugins = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  deleteFile: vi.fn(),
  openDocumentFromLocalPath: vi.fn(),
  open: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => platform.name, convertFileSrc: (uri: string) => uri },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { deleteFile: plugins.deleteFile },
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE' },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: plugins.downloadFile } }));
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: { openDocumentFromLocalPath: plugins.openDocumentFromLocalPath } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));

vi.stubGlobal('document', { baseURI: 'https://localhost/' });

const { transfer } = await import('./transfer');
const { opener } = await import('./file-opener');
const { photoViewer } = await import('./photo-viewer');

// A name with a blank, "#", "?" and "%": each plugin must still reach this very file.
const FOLDER = '/storage/emulated/0/Brivex Document/104';
const LOCATION = `${FOLDER}/a b#1?100%.pdf`;
const AS_URI = 'file:///storage/emulated/0/Brivex%20Document/104/a%20b%231%3F100%25.pdf';
const LIMIT = 30_000;

beforeEach(() => {
  vi.clearAllMocks();
  plugins.downloadFile.mockResolvedValue({});
  plugins.deleteFile.mockResolvedValue(undefined);
  plugins.openDocumentFromLocalPath.mockResolvedValue(undefined);
  plugins.open.mockResolvedValue(undefined);
});

describe('the phone plugins get each location in the form they read', () => {
  it.each([
    // Android's transfer writes to a java.io.File of the text as given.
    ['android', LOCATION],
    // iOS's transfer reads the text as an address: a bare path breaks at the blank, "#" or "?".
    ['ios', AS_URI],
  ])('transfer on %s: the target as %s, the address made whole', async (name, target) => {
    platform.name = name;
    const saved = await transfer.download('/hr_2018/uploads/documents/a%20b%231%3F100%25.pdf', LOCATION, LIMIT);
    expect(plugins.downloadFile).toHaveBeenCalledWith({
      url: 'https://localhost/hr_2018/uploads/documents/a%20b%231%3F100%25.pdf',
      path: target,
      connectTimeout: LIMIT,
      readTimeout: LIMIT,
    });
    expect(saved).toBe(LOCATION);
  });

  it.each(['android', 'ios'])('on %s the opener gets a file URI with the type, the viewer the plain path', async (name) => {
    platform.name = name;
    await opener.open(LOCATION, 'application/pdf');
    expect(plugins.open).toHaveBeenCalledWith({ filePath: AS_URI, contentType: 'application/pdf' });
    await photoViewer.show(`${FOLDER}/scan.jpg`);
    expect(plugins.openDocumentFromLocalPath).toHaveBeenCalledWith({ path: `${FOLDER}/scan.jpg` });
  });
});

describe('a transfer that is not done within its time limit', () => {
  /** A plugin transfer that ends only when told to. */
  function pending() {
    let arrive: (value: { path?: string }) => void = () => undefined;
    plugins.downloadFile.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    return { arrive: () => arrive({ path: LOCATION }) };
  }

  beforeEach(() => {
    platform.name = 'android';
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails at the limit; should the file still arrive, it is removed', async () => {
    const late = pending();
    const download = transfer.download('/hr_2018/uploads/documents/a.pdf', LOCATION, LIMIT);
    const outcome = expect(download).rejects.toThrow('not done within 30000 ms');
    await vi.advanceTimersByTimeAsync(LIMIT);
    await outcome;
    expect(plugins.deleteFile).not.toHaveBeenCalled();
    late.arrive();
    await vi.waitFor(() => expect(plugins.deleteFile).toHaveBeenCalledWith({ path: AS_URI }));
  });

  it('leaves a file that a later download of it has fetched', async () => {
    const late = pending();
    const first = transfer.download('/hr_2018/uploads/documents/a.pdf', LOCATION, LIMIT).catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(await first).toBe('failed');
    expect(await transfer.download('/hr_2018/uploads/documents/a.pdf', LOCATION, LIMIT)).toBe(LOCATION);
    late.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugins.deleteFile).not.toHaveBeenCalled();
  });

  it('is done in time: nothing removed, no timer left', async () => {
    expect(await transfer.download('/hr_2018/uploads/documents/a.pdf', LOCATION, LIMIT)).toBe(LOCATION);
    expect(vi.getTimerCount()).toBe(0);
    expect(plugins.deleteFile).not.toHaveBeenCalled();
  });
});
