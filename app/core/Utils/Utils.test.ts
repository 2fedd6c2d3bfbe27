// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { UndoRedo } from '../UndoRedo.ts';
import { caculatorTableHeight } from './CaculatorTableHeight.ts';
import { FormatMoney, isValidMoney, parseMoney } from './FormatMoney.ts';
import { captalizeString, convertAddress, getSuggestionRecomendation, suggestGender } from './index.ts';
import { isDesktopShell } from './isDesktopShell.ts';

describe('text helpers', () => {
  it.each([
    ['Nguyễn Thị Văn', 'nam'],
    ['Trần Văn Thị', 'nữ'],
    ['tran van an', 'nam'],
    ['Lê Thi', 'nữ'],
    ['Lê Hoa', null],
    ['Văn', 'nam'],
  ])('suggestGender(%j) → %j', (name, gender) => {
    expect(suggestGender(name)).toBe(gender);
  });

  it('capitalises words, or only the first letter with the rest lower-cased', () => {
    expect(captalizeString('nguyễn văn AN')).toBe('Nguyễn Văn AN');
    expect(captalizeString('nguyễn VĂN an', true)).toBe('Nguyễn văn an');
    expect(captalizeString(12 as unknown)).toBe(12);
  });

  it('suggestions sort by where the typed text appears, then by length', () => {
    const items = [{ qn: 'xa an' }, { qn: 'an bình lớn' }, { qn: 'bình' }, { qn: 'an' }];
    expect(getSuggestionRecomendation(items, 'an').map((i) => i.qn)).toEqual([
      'an',
      'an bình lớn',
      'xa an',
      'bình',
    ]);
  });

  it('an address in its list form', () => {
    expect(
      convertAddress([
        { dvhc: 'Xã', diaChi: 'an bình', dvhcNom: '社', diaChiNom: '安平' },
        { dvhc: 'Tỉnh', diaChi: 'nam định', dvhcNom: '省', diaChiNom: '南定' },
      ]),
    ).toEqual({ qn: 'Xã An Bình,  Tỉnh Nam Định', nom: '社安平省南定' });
    expect(convertAddress('x')).toEqual({ qn: '', nom: '' });
  });
});

describe('money', () => {
  it.each([
    [1000, '1,000'],
    ['1,0000', '10,000'],
    [1234567, '1,234,567'],
    [999, '999'],
  ])('FormatMoney(%j) → %s', (value, text) => {
    expect(FormatMoney(value)).toBe(text);
  });

  it('parses and checks', () => {
    expect(parseMoney('1,234,567')).toBe(1234567);
    expect(isValidMoney('12a')).toBe(false);
    expect(isValidMoney('')).toBe(false);
    expect(isValidMoney('1,000')).toBe(true);
  });
});

describe('UndoRedo', () => {
  it('keeps the newest ten of eleven steps; undo stops at the tenth', () => {
    const h = new UndoRedo<number[]>();
    for (let i = 1; i <= 11; i++) h.addStep([i]);
    expect(h.steps).toHaveLength(10);
    expect(h.steps[0]).toEqual([11]);
    expect(h.steps[9]).toEqual([2]);
    let last: number[] | undefined;
    for (let i = 0; i < 12; i++) last = h.undo();
    expect(h.index).toBe(9);
    expect(last).toEqual([2]);
  });

  it('undo twice then a new step: the new one is newest, the undone ones follow it', () => {
    const h = new UndoRedo<string[]>();
    for (const s of ['a', 'b', 'c']) h.addStep([s]);
    expect(h.undo()).toEqual(['b']);
    expect(h.undo()).toEqual(['a']);
    h.addStep(['d']);
    expect(h.index).toBe(0);
    expect(h.steps).toEqual([['d'], ['c'], ['b'], ['a']]);
    expect(h.redo()).toEqual(['d']);
  });

  it('an equal snapshot changes nothing, not even the index', () => {
    const h = new UndoRedo<string[]>();
    h.addStep(['a']);
    h.addStep(['b']);
    h.undo();
    h.addStep(['b']);
    expect(h.index).toBe(1);
    expect(h.steps).toHaveLength(2);
    h.reset();
    expect(h.undo()).toBeUndefined();
  });
});

describe('window measures', () => {
  it('grid height leaves the toolbar and 80 px', () => {
    const bar = document.createElement('div');
    bar.id = 'tollbar';
    Object.defineProperty(bar, 'offsetHeight', { value: 100 });
    document.body.appendChild(bar);
    expect(caculatorTableHeight()).toBe(window.innerHeight - 180);
    bar.remove();
  });

  it('the desktop shell is known by its page bridge', () => {
    expect(isDesktopShell()).toBe(false);
    (globalThis as { qenIpc?: unknown }).qenIpc = { send: () => undefined };
    expect(isDesktopShell()).toBe(true);
    delete (globalThis as { qenIpc?: unknown }).qenIpc;
  });
});
