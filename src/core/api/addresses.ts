import { SITE_ROOT } from './site-root';

/**
 * Every address the app fetches and every place it files a document: the API
 * under the site root, the uploaded photos and documents beside it, and the
 * document folders on the phone. Nothing else builds one.
 */

/** The API base: each endpoint's name follows it. */
export const API_BASE = `${SITE_ROOT}index.php/app/`;

/** Address of an employee's photo; the file name stays one path segment whatever it holds. */
export function profilePhotoAddress(fileName: string): string {
  return `${SITE_ROOT}uploads/profilephotos/${encodeURIComponent(fileName)}`;
}

/**
 * Address of a document file on the HR site. The name is encoded as a
 * complete address would be (a blank becomes %20, "%" becomes %25), and "#"
 * and "?" too: left bare they would cut the address and fetch another file.
 */
export function documentAddress(fileName: string): string {
  const encoded = encodeURI(fileName).replace(/#/g, '%23').replace(/\?/g, '%3F');
  return `${SITE_ROOT}uploads/documents/${encoded}`;
}

/** The folder below the phone's storage root that holds each employee's downloaded documents. */
export const DOCUMENT_FOLDER = 'Brivex Document';

/**
 * Whether a name from the server stays inside the folder it is joined to:
 * not empty, not "." or "..", and no separator of either kind.
 */
export function isSinglePathComponent(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/**
 * An employee's document folder under the storage root (no "/" at its end);
 * nothing for an id that is not one folder name, which would lead
 * to some other folder.
 */
export function documentFolder(root: string, employeeId: string): string | undefined {
  return isSinglePathComponent(employeeId) ? `${root}${DOCUMENT_FOLDER}/${employeeId}` : undefined;
}

/** A file of a folder. */
export function fileIn(folder: string, name: string): string {
  return `${folder}/${name}`;
}

/** Where a downloaded document goes; nothing when its name or the id would leave the employee's folder. */
export function documentLocation(root: string, employeeId: string, fileName: string): string | undefined {
  const folder = documentFolder(root, employeeId);
  return folder !== undefined && isSinglePathComponent(fileName) ? fileIn(folder, fileName) : undefined;
}
