import { describe, expect, it } from 'vitest';
import { jsonErrorText } from './jsonError.ts';

const complaint = (text: string): string => {
  try {
    JSON.parse(text);
  } catch (err) {
    return jsonErrorText(err, text);
  }
  throw new Error(`${text} is JSON`);
};

describe('the JSON reader’s complaint', () => {
  it.each([
    ['{ "qn": ', 'Lỗi JSON: văn bản dừng giữa chừng, còn thiếu phần đóng'],
    [
      '{\n  "qn": {\n    "word": "a",,\n  }\n}',
      'Lỗi JSON: cần tên trường trong ngoặc kép hoặc dấu } (dòng 3, cột 17)',
    ],
    ['{"a":1 "b":2}', 'Lỗi JSON: thiếu dấu phẩy hoặc dấu } sau giá trị (dòng 1, cột 8)'],
    ['{"a":"b', 'Lỗi JSON: chuỗi chưa đóng ngoặc kép (dòng 1, cột 8)'],
    ['abc', 'Lỗi JSON: ký tự "a" không đúng chỗ'],
  ])('%j reads %j', (text, expected) => {
    expect(complaint(text)).toBe(expected);
  });

  it.each(['{"a" 1}', '[1 2]', '{"a":"\tb"}', '{"a":"\\q"}', '{} x', '{"a": -}', '{"a": 1.}'])(
    '%j is told in Vietnamese, with its place',
    (text) => {
      const said = complaint(text);
      expect(said).toMatch(/^Lỗi JSON: .+ \(dòng 1, cột \d+\)$/);
      expect(said).not.toMatch(/JSON at|Unexpected|Expected|position|văn bản không phải JSON/);
    },
  );
});
