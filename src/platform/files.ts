import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { log } from '../core/log';

/**
 * The phone's file storage as the document screens use it. A location is a
 * plain path text (no scheme, nothing encoded), built by joining names to the
 * storage root; each layer turns it into what its plugin wants.
 */
export interface Files {
  /** The folder the document folders lie in, as a location that ends with "/". */
  rootFolder(): Promise<string>;
  /** The names of a folder's entries, in the order the directory read gives them; fails when the folder is missing. */
  list(folder: string): Promise<string[]>;
  /** An address the web view can load the picture at a location from. */
  pictureAddress(location: string): Promise<string>;
  /** Gives back what `pictureAddress` held, once the picture is no longer shown. */
  releasePicture(address: string): void;
  /** On Android, asks for the storage permission if the app lacks it; the outcome only goes to the log. */
  askStoragePermission(): void;
}

/** A location as a file URI, each name percent-encoded, for plugins that parse what they are given. */
export function fileUri(location: string): string {
  return `file://${location.split('/').map(encodeURIComponent).join('/')}`;
}

const native: Files = {
  async rootFolder() {
    // Android's shared Documents folder: the storage root itself is closed to apps
    // from Android 11 on, while what an app puts in Documents stays its own to read.
    // On iOS the app's Documents folder, which the Files app shows.
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
    return path.endsWith('/') ? path : `${path}/`;
  },
  async list(folder) {
    // As a file URI: iOS reads a bare path as an address, which a blank ("Brivex Document") breaks.
    const { files } = await Filesystem.readdir({ path: fileUri(folder) });
    return files.map((entry) => entry.name);
  },
  pictureAddress: async (location) => Capacitor.convertFileSrc(fileUri(location)),
  releasePicture: () => undefined,
  askStoragePermission() {
    if (Capacitor.getPlatform() !== 'android') return;
    Filesystem.checkPermissions().then(
      (status) => {
        if (status.publicStorage === 'granted') {
          log('External storage use is authorized');
          return;
        }
        Filesystem.requestPermissions().then(
          (asked) =>
            log(`Authorization request for external storage use was ${asked.publicStorage === 'granted' ? 'granted' : 'denied'}`),
          (error: unknown) => log(error),
        );
      },
      (error: unknown) => log(`The following error occurred: ${String(error)}`),
    );
  },
};

/**
 * In a browser the filesystem plugin keeps its files in IndexedDB, under a
 * folder per directory: the external storage root is "/EXTERNAL_STORAGE/".
 */
export const WEB_ROOT = `/${Directory.ExternalStorage}/`;

/** A browser location as the plugin's directory and the path below it. */
export function webPlace(location: string): { directory: Directory; path: string } {
  if (!location.startsWith(WEB_ROOT)) throw new Error(`not below the storage root: ${location}`);
  return { directory: Directory.ExternalStorage, path: location.slice(WEB_ROOT.length) };
}

/** The stored file at a location, as a blob of the given type. */
export async function readWebFile(location: string, type = ''): Promise<Blob> {
  const { data } = await Filesystem.readFile(webPlace(location));
  if (data instanceof Blob) return type ? new Blob([data], { type }) : data;
  // Files written as base64 text rather than a blob.
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

const web: Files = {
  rootFolder: async () => WEB_ROOT,
  async list(folder) {
    const { files } = await Filesystem.readdir(webPlace(folder));
    return files.map((entry) => entry.name);
  },
  pictureAddress: async (location) => URL.createObjectURL(await readWebFile(location)),
  releasePicture: (address) => URL.revokeObjectURL(address),
  // A browser asks no permission for its own storage.
  askStoragePermission: () => undefined,
};

export const files: Files = Capacitor.isNativePlatform() ? native : web;
