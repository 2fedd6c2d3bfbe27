/**
 * Latin letters without their marks and in lower case, one character for one, and the blank as "0"
 * ("Đặng Văn" → "dang0van"), in SQL for a trigram index and in code for the patterns that read it.
 * The database's character classes are those of the "C" locale, where a trigram index sees only
 * ASCII letters and digits as parts of words: a name full of marks is indexed as scattered
 * fragments, the folded name as one word. One word, because its trigrams then span the blanks:
 * "n0a" of "Văn An" is far rarer than any trigram of "văn" or "an" alone, and a search reads the
 * candidates of its rarest trigram (over 100,000 households, a common full name read about 16,000
 * candidates with the words apart). Folded through the decomposition, as translate() over a table of
 * the marked letters took 50 µs a name.
 */
/** Marks that folding takes away: those of the Latin letters, Vietnamese's among them. */
const LATIN_MARKS = '\u0300-\u036f';
const FOLDS_TO_ONE = new RegExp(`^[^\\p{M}][${LATIN_MARKS}]*$`, 'u');

/**
 * One character folded: A–Z to a–z, a Latin letter without its marks, đ to d, the blank to "0";
 * undefined for a character whose folded form depends on its neighbours (one that decomposes into
 * other marks, or is a mark itself).
 */
export function foldLatinChar(ch: string): string | undefined {
  const nfd = ch.normalize('NFD');
  if (!FOLDS_TO_ONE.test(nfd)) return undefined;
  const base = Array.from(nfd)[0];
  if (/^[A-Z]$/.test(base)) return base.toLowerCase();
  return base === 'đ' || base === 'Đ' ? 'd' : base === ' ' ? '0' : base;
}

/** The SQL of `text` folded as `foldLatinChar` does, character by character (`text` collated "C"). */
export function foldedSql(text: string): string {
  // The marks go after the decomposition; lower() in the "C" collation changes A–Z alone.
  return `translate(lower(regexp_replace(normalize(${text}, NFD), '[${LATIN_MARKS}]', '', 'g')), 'đĐ ', 'dd0')`;
}

/**
 * The sets of characters a regular expression matches one after another, when it is a plain
 * sequence of literal letters and digits, escaped signs and two-letter classes (`[aA]`, as the
 * "contains" searches write it); undefined for any other expression.
 */
function literalSequence(source: string): string[][] | undefined {
  const chars = Array.from(source);
  const out: string[][] = [];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '\\') {
      const next = chars[++i];
      if (next === undefined || /[\p{L}\p{N}]/u.test(next)) return undefined;
      out.push([next]);
    } else if (ch === '[') {
      const [a, b, close] = chars.slice(i + 1, i + 4);
      if (close !== ']' || ![a, b].every((c) => c !== undefined && /\p{L}/u.test(c))) return undefined;
      out.push([a, b]);
      i += 3;
    } else if (/[\p{L}\p{N}]/u.test(ch)) out.push([ch]);
    else return undefined;
  }
  return out;
}

/**
 * The characters of a folded text that a trigram search reads (the others undefined): with blanks
 * in it, only those within `reach` of a blank. A word's own trigrams are shared by every name with
 * that word ("ngu" of each Nguyễn, "van" of each Văn) and the index reads all their entries for each
 * of its candidates; the trigrams across a blank pair two words and are the rare ones. Over 100,000
 * households "Phạm Quang Linh" took 8 ms in the index with its 14 trigrams, 3 ms with the 6 within
 * two of its blanks, 0.7 ms with the 2 centred on them; those 2 leave three times the candidates
 * (494 against 164), which only a cheap check of each candidate can afford.
 */
export function nearBlanks(
  chars: ReadonlyArray<string | undefined>,
  isBlank: (i: number) => boolean,
  reach: 1 | 2,
): Array<string | undefined> {
  const blanks = chars.flatMap((_, i) => (isBlank(i) ? [i] : []));
  if (blanks.length === 0) return [...chars];
  return chars.map((c, i) => (blanks.some((b) => Math.abs(b - i) <= reach) ? c : undefined));
}

/**
 * A LIKE pattern of folded characters in order, each undefined one (and each run of them) standing
 * for any characters: `%` at both ends, the pattern characters escaped.
 */
export function likeOfChars(chars: ReadonlyArray<string | undefined>): string {
  let like = '%';
  for (const c of chars) {
    if (c !== undefined) like += /[\\%_]/.test(c) ? `\\${c}` : c;
    else if (!like.endsWith('%') || like.endsWith('\\%')) like += '%';
  }
  return like.endsWith('%') && !like.endsWith('\\%') ? like : `${like}%`;
}

/**
 * LIKE patterns over the folded text that every text matching `source` (a regular expression, case
 * kept) matches too, or undefined when the expression is not a plain sequence: `whole` of every
 * position, `index` of those beside a blank (`nearBlanks`), the one a trigram index is asked. A
 * position whose characters fold apart, or depend on their neighbours, becomes "%", so neither
 * pattern ever leaves out a match.
 */
export function foldedLikesOf(source: string): { whole: string; index: string } | undefined {
  const sequence = literalSequence(source);
  if (!sequence) return undefined;
  const chars = sequence.map((set) => {
    const folded = new Set(set.map(foldLatinChar));
    const [only] = folded;
    return folded.size === 1 ? only : undefined;
  });
  return {
    whole: likeOfChars(chars),
    index: likeOfChars(nearBlanks(chars, (i) => sequence[i].includes(' '), 1)),
  };
}
