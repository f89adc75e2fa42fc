import { SITE_ROOT } from './site-root';

/** The folder below the phone's storage root that holds each employee's downloaded documents. */
export const DOCUMENT_FOLDER = 'Brivex Document';

/** The file names of a document: split at every comma, blanks beside the commas kept. */
export function splitFileNames(fileName: string): string[] {
  return fileName.split(',');
}

/**
 * Whether a name from the server stays inside the folder it is joined to:
 * not empty, not "." or "..", and no separator of either kind.
 */
export function isSinglePathComponent(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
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
