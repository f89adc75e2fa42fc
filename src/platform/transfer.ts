import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { fileUri, webPlace } from './files';

/** Downloads of a web address into a file on the phone. */
export interface Transfer {
  /**
   * Fetches `address` into the file at `location`, creating missing folders;
   * gives the saved file's location. Fails on a transport failure and on an
   * HTTP status outside 200-299, when nothing is written.
   */
  download(address: string, location: string): Promise<string>;
}

const native: Transfer = {
  async download(address, location) {
    // The plugin wants a whole address; the site root may be a path on the app's own origin.
    const url = new URL(address, document.baseURI).href;
    // Android writes to the path as given; iOS parses it as an address, so it gets a file URI.
    const path = Capacitor.getPlatform() === 'ios' ? fileUri(location) : location;
    const saved = await FileTransfer.downloadFile({ url, path });
    return saved.path ?? location;
  },
};

// The plugin's browser storage creates missing folders one write at a time:
// two writes into a new folder at once would both try to create it.
let writes: Promise<unknown> = Promise.resolve();

/** In a browser: a fetch of the address, written through the filesystem plugin's browser storage. */
const web: Transfer = {
  async download(address, location) {
    const place = webPlace(location);
    const response = await fetch(address);
    // An error page must never be stored as the document.
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${address}`);
    const data = await response.blob();
    const written = writes.then(() => Filesystem.writeFile({ ...place, data, recursive: true }));
    writes = written.catch(() => undefined);
    await written;
    return location;
  },
};

export const transfer: Transfer = Capacitor.isNativePlatform() ? native : web;
