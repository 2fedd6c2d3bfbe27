/*
 * Checks that a search through folded text finds whatever the regular expression itself would
 * find. The stored text is folded by SQL and the patterns by code, so the two foldings are first
 * compared character by character. The LIKE patterns derived from a typed text are then checked
 * against written-out results, and last against real names in PostgreSQL. A change to either
 * folding has to keep all three in agreement.
 */
import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../../test/db.ts';
import { containsPattern } from '../../services/swagger/ElasticSearchService.ts';
import { query } from './connection.ts';
import { foldedLikesOf, foldedSql, foldLatinChar } from './latin-fold.ts';

useFreshDatabase();

describe('the folded text of a contains search', () => {
  it('folds in SQL exactly as in code, for every letter it knows and the signs around them', async () => {
    const chars: string[] = [];
    // Printable ASCII, the accented Latin blocks, Greek, and the Latin block holding most
    // precomposed Vietnamese letters: 927 characters in all.
    for (const [from, to] of [
      [0x20, 0x7e],
      [0xa0, 0x24f],
      [0x370, 0x3ff],
      [0x1e00, 0x1eff],
    ])
      for (let cp = from; cp <= to; cp++) chars.push(String.fromCodePoint(cp));
    // The ordinality keeps the aggregated array in the order of `chars`, as the results are
    // compared by position.
    const r = await query<{ f: string[] }>(
      `SELECT array_agg(${foldedSql('c COLLATE "C"')} ORDER BY n) AS f FROM unnest($1::text[]) WITH ORDINALITY AS u(c, n)`,
      [chars],
    );
    const folded = chars.map(foldLatinChar);
    expect(r.rows[0].f.filter((_, i) => folded[i] !== undefined)).toEqual(
      folded.filter((f) => f !== undefined),
    );
    // Characters without a fold are left out of both sides above, so this floor stops two nearly
    // empty lists from passing as equal.
    expect(folded.filter((f) => f !== undefined).length).toBeGreaterThan(400);
    expect(Array.from('Nguyễn Thị Đào').map(foldLatinChar).join('')).toBe('nguyen0thi0dao');
  });

  // In the last row the index pattern keeps only the neighbours of real blanks: "e0", then "05".
  // The zero of "50" is a typed digit, not a blank, so it appears in the whole pattern alone.
  it.each([
    // the index reads the letters beside the blanks, the trigrams that pair two words
    ['Nguyễn Văn An', '%n0v%n0a%', '%nguyen0van0an%'],
    ['Phạm Quang Linh', '%m0q%g0l%', '%pham0quang0linh%'],
    ['văn', '%van%', '%van%'],
    ['ĐÀO', '%dao%', '%dao%'],
    ['50%_off\\', '%50\\%\\_off\\\\%', '%50\\%\\_off\\\\%'],
    // letters whose two cases fold apart stand for any characters
    ['Σοφία', '%', '%'],
    ['Lê Σ 50%', '%e0%05%', '%le0%050\\%%'],
  ])('typed %s reads the index as %s and checks the whole folded text as %s', (typed, index, whole) => {
    expect(foldedLikesOf(containsPattern(typed))).toEqual({ index, whole });
  });

  it('has no pattern for an expression other than a plain sequence', () => {
    // `[abc]` fails because a class may hold just two letters, and `\d` because an escaped letter
    // is not a literal sign.
    for (const source of ['^An', 'a.b', '[abc]', 'a|b', '\\d', 'an*'])
      expect(foldedLikesOf(source)).toBeUndefined();
  });

  it('never leaves out a name that the search itself finds', async () => {
    const names = [
      'Nguyễn Văn An',
      'NGUYỄN VĂN AN',
      'nguyễn văn an',
      'Đỗ Thị Đào',
      'Trần Hữu Σοφίας',
      'Müller Straße',
      'Lê 50% _x_',
      'Nguye\u0302\u0303n Va\u0306n', // stored decomposed
      'Phạm Quang Linh',
      'Nguyễn Thị Thanh Hương',
    ];
    const typed = [
      'văn an',
      'VĂN',
      'đào',
      'ĐỖ THỊ',
      'σοφίας',
      'ΣΟΦΊΑΣ',
      'STRASSE',
      'straße',
      '50%',
      '_x',
      'an',
      'Nguyễn Văn',
      'phạm quang linh',
      'Thị Thanh Hương',
      'n Th',
    ];
    // Each of the 10 names meets each of the 15 typed texts, 150 pairs; a refused pattern spreads
    // to no keys and is caught by the next check.
    const pairs = names.flatMap((n) =>
      typed.map((t) => ({ name: n, pattern: containsPattern(t), ...foldedLikesOf(containsPattern(t)) })),
    );
    expect(pairs.every((p) => p.index !== undefined && p.whole !== undefined)).toBe(true);
    const folded = foldedSql('name COLLATE "C"');
    const r = await query<{ name: string; pattern: string; exact: boolean; loose: boolean }>(
      `SELECT name, pattern, (name COLLATE "C" ~ pattern) AS exact,
              (${folded} LIKE index AND ${folded} LIKE whole) AS loose
         FROM unnest($1::text[], $2::text[], $3::text[], $4::text[]) AS p(name, pattern, index, whole)`,
      [
        pairs.map((p) => p.name),
        pairs.map((p) => p.pattern),
        pairs.map((p) => p.index),
        pairs.map((p) => p.whole),
      ],
    );
    // Only this direction is required. "an" may pass the patterns for "Trần Hữu Σοφίας", folded to
    // "tran…", although the expression does not match "ần"; such extra candidates are allowed, a
    // lost match is not.
    expect(r.rows.filter((row) => row.exact && !row.loose)).toEqual([]);
    // and the fixture does find names through both
    expect(r.rows.filter((row) => row.exact).length).toBeGreaterThan(10);
  });
});
