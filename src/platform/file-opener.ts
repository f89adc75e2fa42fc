import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { fileUri, readWebFile } from './files';

/** Hands a local file to another app that opens its type. */
export interface Opener {
  open(location: string, type: string): Promise<void>;
}

const native: Opener = {
  open: (location, type) => FileOpener.open({ filePath: fileUri(location), contentType: type }),
};

// Long enough for the new tab to have read the file.
const TAB_READ_MS = 60_000;

/** In a browser: the file in a new tab as a blob of that type (the browser's PDF viewer shows a PDF). */
const web: Opener = {
  async open(location, type) {
    const address = URL.createObjectURL(await readWebFile(location, type));
    window.open(address, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(address), TAB_READ_MS);
  },
};

export const opener: Opener = Capacitor.isNativePlatform() ? native : web;
