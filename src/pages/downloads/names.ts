/** Piece n (from 0) of a text split at every "."; nothing when there are fewer pieces. */
export function mySplit(text: string, n: number): string | undefined {
  return text.split('.')[n];
}
