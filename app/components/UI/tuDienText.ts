/** Word and character counts of a dictionary entry's two texts. */

/** Quốc ngữ words: the text split at each single blank, so two blanks in a row count an empty word. */
export function countQnWords(qn: string | null | undefined): number {
  return String(qn ?? '').split(' ').length;
}

/** Nôm characters by code point: a character beyond U+FFFF counts once. */
export function countNomChars(nom: string | null | undefined): number {
  return Array.from(String(nom ?? '')).length;
}

/** Whether the two texts differ in length (word for character). */
export function lengthsDiffer(qn: string | null | undefined, nom: string | null | undefined): boolean {
  return countQnWords(qn) !== countNomChars(nom);
}
