/*
 * Checks the rules of the logic module on worked numbers, with no page involved. Small tables
 * cover which cells "select all" leaves out, lengths and ruler ticks at 96 dpi, and the rounding
 * of sizes and colours. The content record cases build dialog rows with `kept` and `added`, run
 * one or two commits on the same record and read the lists that result, so a later commit in a
 * case depends on what the earlier one stored.
 */
import { describe, expect, it } from 'vitest';
import {
  type ContentEntry,
  type ContentRecord,
  commitContent,
  type DialogRow,
  guideValue,
  hexColour,
  mmText,
  pxFromMm,
  rgbaColour,
  rulerTicks,
  scaledSize,
  selectAllLeftOut,
} from './logic.ts';

describe('select all', () => {
  it.each([
    [
      [6, 7, 8, 3, 4, 5, 0, 1, 2],
      [7, 8],
    ],
    [[0, 1, 2], [2]],
    [[5, 3, 4, 0, 1, 2], [5]],
    [[4], [4]],
    [[], []],
  ])('cells %j leave out %j', (cells, out) => {
    // A set keeps insertion order, here 8 before 7, so the result is sorted first; the default
    // sort compares as text, which suits these one-digit ids.
    expect([...selectAllLeftOut(cells)].sort()).toEqual(out);
  });
});

describe('lengths at the page dpi', () => {
  it('5 px margins at 96 dpi read 1.3 mm; 2 mm are 7.559 px', () => {
    expect(mmText(5, 96)).toBe('1.3');
    expect(pxFromMm(2, 96)).toBeCloseTo(7.559, 3);
  });

  it('a ruler at 96 dpi ticks every 4 px and labels every 40 px "11, 21, 32"', () => {
    // 1 / 0.2646 is 3.78, so a unit takes 4 px and labels fall every 40 px; 40 × 0.2646 = 10.58
    // reads "11". Ticks also run left of the zero, hence the filters on `at > 0`.
    const ticks = rulerTicks(25.4 / 96, 130);
    const labelled = ticks.filter((t) => t.at > 0 && t.full);
    expect(labelled.map((t) => [t.at, t.label])).toEqual([
      [40, '11'],
      [80, '21'],
      [120, '32'],
    ]);
    expect(ticks.filter((t) => t.at > 0 && t.at <= 12).map((t) => t.at)).toEqual([4, 8, 12]);
  });

  it('a vertical guide 15 + 1 + 40 px from the edge reads 11 mm', () => {
    expect(guideValue(56, 15, 0, 25.4 / 96)).toBe(11);
  });
});

describe('sizes and colours', () => {
  it.each([
    [1.5, 20, 30],
    [1.5, 30, 45],
    [0.5, 23, 12],
  ])('factor %d on %d px gives %d px', (factor, base, size) => {
    // 0.5 × 23 = 11.5 rounds up to 12.
    expect(scaledSize(factor, base)).toBe(size);
  });

  it('red is "#ff0000" as text colour and "rgba(255,0,0,1)" as background', () => {
    expect(hexColour(255, 0, 0)).toBe('#ff0000');
    expect(rgbaColour(255.2, 0, 0.4, 1)).toBe('rgba(255,0,0,1)');
  });
});

/** A dialog row: an engine cell kept, or a row added against a cell (`lid`) on one side. */
const kept = (cid: string, loc = ''): DialogRow => ({
  entry: { before: 'a', after: 'a', songngu: false, cid },
  loc,
});
/**
 * `side` is where the row stands relative to `lid`; `direction` is the side of engine cell 12
 * whose list it joins. They differ only for a row set against an inserted cell.
 */
const added = (cid: string, side: 'up' | 'down', lid = '12', direction = side): DialogRow => ({
  entry: { before: '-', after: cid, songngu: false, cid, sid: '12', direction, lid, orientation: side },
  action: 'add',
});
const cids = (list: ContentEntry[] | undefined) => (list ?? []).map((e) => e.cid);

describe('the content record of a commit', () => {
  it('A then B above 12 (table A, B, 12) gives above [B, A]; C then D below (12, C, D) gives below [C, D]', () => {
    const record: ContentRecord = {};
    commitContent(record, [
      added('1000000001', 'up'),
      added('1000000002', 'up'),
      kept('12', 'bc'),
      added('1000000003', 'down'),
      added('1000000004', 'down'),
    ]);
    // Each new row finds no `lid` in the list and goes to its front: 1 then 2 gives [2, 1]. The
    // lower rows are taken from the last, 4 then 3, which gives [3, 4].
    expect(cids(record['12'].above)).toEqual(['1000000002', '1000000001']);
    expect(cids(record['12'].below)).toEqual(['1000000003', '1000000004']);
    expect(record['12'].loc).toBe('bc');
    expect(record['12'].update?.after).toBe('a');
  });

  it('a row inserted above an earlier inserted cell X below 12 goes directly before X', () => {
    const record: ContentRecord = {};
    commitContent(record, [kept('12'), added('1000000005', 'down')]);
    // X keeps the side of 12 it lies on; the new row lies above X
    commitContent(record, [
      added('1000000006', 'up', '1000000005', 'down'),
      { entry: { ...added('1000000005', 'down').entry, after: 'X' } },
    ]);
    const below = record['12'].below ?? [];
    expect(cids(below)).toEqual(['1000000006', '1000000005']);
    expect(below[1].after).toBe('X');
  });

  it('deleting marks an engine cell with its loc, and takes an inserted one out of its list', () => {
    const record: ContentRecord = {};
    commitContent(record, [kept('12'), added('1000000007', 'up')]);
    commitContent(record, [
      { ...kept('7', 'ec'), action: 'del' },
      { entry: added('1000000007', 'up').entry, action: 'del' },
    ]);
    // The list of cell 12 stays behind empty; only the inserted entry goes.
    expect(record['7']).toEqual({ del: true, loc: 'ec' });
    expect(record['12'].above).toEqual([]);
  });
});
