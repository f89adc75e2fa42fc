import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { log } from '../core/log';
import { fileUri, webPlace } from './files';

/** Downloads of a web address into a file on the phone. */
export interface Transfer {
  /**
   * Fetches `address` into the file at `location`, creating missing folders;
   * gives the saved file's location. Fails on a transport failure, on an HTTP
   * status outside 200-299 and when it is not done within `timeLimitMs`; a
   * transfer that fails stores nothing.
   */
  download(address: string, location: string, timeLimitMs: number): Promise<string>;
}

/** The outcome of `work`, or a failure once `ms` have gone by first, when `onTimeUp` runs. */
function within<T>(work: Promise<T>, ms: number, onTimeUp: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeUp();
      reject(new Error(`not done within ${ms} ms`));
    }, ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The transfer started last for each location. */
const latest = new Map<string, object>();

const native: Transfer = {
  async download(address, location, timeLimitMs) {
    // The plugin wants a whole address; the site root may be a path on the app's own origin.
    const url = new URL(address, document.baseURI).href;
    // Android writes to the path as given; iOS parses it as an address, so it gets a file URI.
    const path = Capacitor.getPlatform() === 'ios' ? fileUri(location) : location;
    const mine = {};
    latest.set(location, mine);
    const work = FileTransfer.downloadFile({ url, path, connectTimeout: timeLimitMs, readTimeout: timeLimitMs });
    // The plugin's transfer cannot be stopped: should the file still arrive after the limit,
    // it is removed again, unless a later download of it has started since.
    const removeIfItArrives = () =>
      void work
        .then(() => (latest.get(location) === mine ? Filesystem.deleteFile({ path: fileUri(location) }) : undefined))
        .catch((error: unknown) => log(`late download of ${location} not removed`, error));
    const saved = await within(work, timeLimitMs, removeIfItArrives);
    return saved.path ?? location;
  },
};

// The plugin's browser storage creates missing folders one write at a time:
// two writes into a new folder at once would both try to create it.
let writes: Promise<unknown> = Promise.resolve();

/** In a browser: a fetch of the address, written through the filesystem plugin's browser storage. */
const web: Transfer = {
  async download(address, location, timeLimitMs) {
    const place = webPlace(location);
    // At the limit the fetch is called off, so that nothing of it is written later.
    const stop = new AbortController();
    const data = await within(
      fetch(address, { signal: stop.signal }).then((response) => {
        // An error page must never be stored as the document.
        if (!response.ok) throw new Error(`HTTP ${response.status} for ${address}`);
        return response.blob();
      }),
      timeLimitMs,
      () => stop.abort(),
    );
    const written = writes.then(() => Filesystem.writeFile({ ...place, data, recursive: true }));
    writes = written.catch(() => undefined);
    await written;
    return location;
  },
};

export const transfer: Transfer = Capacitor.isNativePlatform() ? native : web;
