import { describe, expect, it } from 'vitest';
import {
  breakWords,
  escapeRegExp,
  isCJKV,
  ngram,
  ngramByWord,
  nomalizeNom,
  nomalizeQuocNgu,
  segmentText,
  splitNomText,
} from './text.ts';

describe('ngramByWord, ngram and segmentText', () => {
  it('give every run of n consecutive words, in order', () => {
    expect(ngramByWord(['a', 'b', 'c', 'd'])).toEqual(['a b c', 'b c d']);
    expect(ngramByWord(['a', 'b'], 3)).toEqual([]);
    expect(ngram('nam mô, a di')).toEqual(['nam mô', 'mô a', 'a di']);
  });

  it('segmentText lists the longer runs first', () => {
    expect(segmentText('a b c')).toEqual(['a b c', 'a b', 'b c', 'a', 'b', 'c']);
    expect(segmentText('a b c', 2, 2)).toEqual(['a b', 'b c']);
  });
});

describe('nomalizeQuocNgu and nomalizeNom', () => {
  it('compose the text and collapse or remove white space', () => {
    const decomposed = 'Nguye\u0302\u0303n \t  Va\u0306n\nAn';
    expect(nomalizeQuocNgu(decomposed)).toBe('Nguyễn Văn An');
    expect(nomalizeNom(' 南 無\u3000阿\n')).toBe('南無阿');
  });
});

describe('splitNomText', () => {
  it('keeps characters beyond U+FFFF and combined marks whole', () => {
    expect(splitNomText('𠀀南a\u0301𪜀')).toEqual(['𠀀', '南', 'a\u0301', '𪜀']);
    expect(splitNomText('')).toEqual([]);
  });

  const segmenter = new Intl.Segmenter('vi', { granularity: 'grapheme' });
  it.each([
    ['南無阿彌陀佛'],
    ['𠀀𪜀𫠝 南'],
    ['Nguyễn Văn An'],
    ['Nguyê\u0303n'],
    ['南\u3099無'],
    ['葛\u{e0100}藤'],
    ['a\r\nb'],
    ['👨\u200d👩'],
    ['ẞ Đ đ ƒ ǿ'],
  ])('cuts %j as the grapheme segmenter does', (text) => {
    expect(splitNomText(text)).toEqual(Array.from(segmenter.segment(text), (s) => s.segment));
  });
});

describe('isCJKV', () => {
  it.each([
    ['南無', true],
    ['𠀀', true],
    ['⺀', true],
    ['南a', false],
    ['南 無', false],
    ['', false],
    [null, false],
    [undefined, false],
    // Just past the ranges.
    ['\u{30000}', false],
    ['\uA000', false],
  ])('%j is %s', (text, result) => {
    expect(isCJKV(text)).toBe(result);
  });
});

describe('breakWords', () => {
  it.each([
    ['nguyễn 南 an', ['nguyễn', '南', 'an']],
    ['nguyễn  an', ['nguyễn', 'an']],
    ['abc南無def', ['abc', '南', '無', 'def']],
    ['𠀀x', ['𠀀', 'x']],
    // Only U+0020 separates; a tab is part of the run.
    ['a\tb c', ['a\tb', 'c']],
    ['  ', []],
  ])('%j gives %j', (text, pieces) => {
    expect(breakWords(text)).toEqual(pieces);
  });

  it.each([[''], [null], [undefined]])('an empty value %j gives a list of itself', (text) => {
    expect(breakWords(text)).toEqual([text]);
  });
});

describe('escapeRegExp', () => {
  it('lets a text match itself inside a regular expression', () => {
    const text = 'a-b[c]{d}(e)*+?.,\\^$|# f';
    expect(escapeRegExp(text)).toBe('a\\-b\\[c\\]\\{d\\}\\(e\\)\\*\\+\\?\\.\\,\\\\\\^\\$\\|\\#\\ f');
    expect(new RegExp(`^${escapeRegExp(text)}$`).test(text)).toBe(true);
    expect(new RegExp(`^${escapeRegExp('a.b')}$`).test('axb')).toBe(false);
  });
});
