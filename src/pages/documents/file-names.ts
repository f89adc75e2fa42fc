/** The file names of a document: split at every comma, blanks beside the commas kept. */
export function splitFileNames(fileName: string): string[] {
  return fileName.split(',');
}
