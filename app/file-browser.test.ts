/*
 * Checks `listFolder` against a real temporary folder: what it lists and in which order, where it
 * starts without a path, and the exact message for each refusal. All cases read the same fixture
 * and none changes it, so they can run in any order.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { listFolder } from './file-browser.ts';

function fixtureFolder(): string {
  const root = mkdtempSync(join(tmpdir(), 'qen-picker-'));
  mkdirSync(join(root, 'Sổ cũ'));
  mkdirSync(join(root, '.ẩn'));
  // With `thư mục 2` this pins numeric collation: compared as plain text, 10 would sort before 2.
  mkdirSync(join(root, 'thư mục 10'));
  mkdirSync(join(root, 'thư mục 2'));
  for (const name of ['chua-an-lac.xlsx', 'ban-cu.XLS', 'ghi-chu.txt', '.tam.xlsx'])
    writeFileSync(join(root, name), '');
  symlinkSync(join(root, 'Sổ cũ'), join(root, 'lối tắt'));
  // The target is never created, so `stat` throws on this link and the entry is skipped without
  // failing the listing.
  symlinkSync(join(root, 'không còn'), join(root, 'hỏng'));
  return root;
}

describe('the pickers’ folder listing', () => {
  // Built in the describe body, not in a `beforeAll`, because the `it.each` table below reads
  // `root` while tests are being collected.
  const root = fixtureFolder();
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['folder', ['lối tắt', 'Sổ cũ', 'thư mục 2', 'thư mục 10']],
    ['workbook', ['lối tắt', 'Sổ cũ', 'thư mục 2', 'thư mục 10', 'ban-cu.XLS', 'chua-an-lac.xlsx']],
  ])('a %s picker sees folders first (links followed, hidden and broken left out)', async (kind, names) => {
    const answer = await listFolder({ path: root, kind });
    expect(answer.ok && answer.entries.map((e) => e.name)).toEqual(names);
    expect(answer.ok && answer.parent).toBe(tmpdir());
  });

  it('opens the home folder when no path is given', async () => {
    // `root` stands in for the home folder, so the result doesn't depend on the machine's user.
    expect(await listFolder({ kind: 'folder' }, root)).toMatchObject({ ok: true, path: root });
  });

  // The `..` path is a template string because `join` would resolve the segments away; it leads to
  // the existing temp folder, so only the segment check refuses it.
  it.each([
    ['a relative path', 'Sổ cũ', 'Đường dẫn thư mục không hợp lệ'],
    ['a ".." segment', `${root}/Sổ cũ/../..`, 'Đường dẫn thư mục không hợp lệ'],
    ['a NUL', `${root}\u0000`, 'Đường dẫn thư mục không hợp lệ'],
    ['not a text', 42, 'Đường dẫn thư mục không hợp lệ'],
    ['a file', join(root, 'ghi-chu.txt'), `"${join(root, 'ghi-chu.txt')}" không phải là thư mục`],
    ['a missing folder', join(root, 'không có'), `Không mở được thư mục "${join(root, 'không có')}"`],
  ])('refuses %s with its message', async (_case, path, message) => {
    expect(await listFolder({ path, kind: 'folder' })).toEqual({ ok: false, message });
  });
});
