/**
 * The principal deceased tab in the real host's window: the grid laid on its side, the checks of
 * the years and of the day and month of death (typed or pasted), the required fields, the saves and
 * the host's Hán-Nôm written back, the name word without Hán-Nôm, and the quick-add dialogs.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { newHousehold, recordTab } from './record-tab.ts';
import { refusalGone, refusalMark, refusalOf } from './refusal.ts';
import { recordPosts } from './requests.ts';
import { useWindow } from './window.ts';

const SHOTS = '/tmp/shots-i38';
mkdirSync(SHOTS, { recursive: true });

// Grid rows as shown (the id row and the address list are hidden) and the two columns.
const XUNGHO = 1;
const TEN = 2;
const GIOITINH = 3;
const NAMSINH = 4;
const NAMMAT = 5;
const THANGMAT = 6;
const NGAYMAT = 7;
const TUANCUNG = 9;
const DIACHI = 10;
const QN = 0;
const NOM = 1;
const YEAR = new Date().getFullYear();

const recordSaves = (page: Page, origin: string) =>
  recordPosts<Record<string, unknown>[]>(page, origin, '/chinh-tien');

type Lists = Record<string, { qn: string; oid: string }[] | Record<string, { qn: string; oid: string }[]>>;
const oidOf = (lists: Lists, kind: string, qn: string, group?: string) => {
  const list = (
    group ? (lists[kind] as Record<string, { qn: string; oid: string }[]>)[group] : lists[kind]
  ) as {
    qn: string;
    oid: string;
  }[];
  return list.find((i) => i.qn === qn)?.oid;
};

const { tab, idle, cell, textOf, openTab, typeInto } = recordTab('ct', 'Chính tiến');

async function pick(page: Page, row: number, col: number, item: string): Promise<void> {
  await cell(page, row, col).click();
  await page.keyboard.press('Enter');
  await tab(page).locator('revogr-edit input').fill(item);
  await page
    .getByRole('option', { name: item === '' ? '\u00a0' : item, exact: true })
    .first()
    .click();
}

async function paste(page: Page, row: number, col: number, text: string): Promise<void> {
  await cell(page, row, col).click();
  await page.evaluate((t) => {
    const data = new DataTransfer();
    data.setData('text/plain', t);
    const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
    (document.activeElement ?? document).dispatchEvent(event);
  }, text);
}

describe('the principal deceased tab', () => {
  const shell = useWindow();
  let empty = '';
  let familyId = '';

  beforeAll(async () => {
    const run = shell();
    empty = await newHousehold(run, 'hộ thử chính tiến');
    familyId = await newHousehold(run, 'hộ thử chính tiến');
    const lists = (await run.api('POST', '/suggestion-data', ['xungho', 'gioitinh', 'tuancung']))
      .result as Lists;
    const saved = await run.api('POST', '/chinh-tien', [
      {
        familyId,
        xungHoId: oidOf(lists, 'xungho', 'hiển khảo', 'gia tiên'),
        tenChinhTien: 'Nguyễn Văn An',
        genderId: oidOf(lists, 'gioitinh', 'nam'),
        yearOfBirth: 1940,
        yearOfDeath: 2020,
        tuanCungId: oidOf(lists, 'tuancung', 'sơ thất'),
        anTang: [
          { dvhc: 'xã', diaChi: 'An Bình', rowIndex: 0 },
          { dvhc: 'tỉnh', diaChi: 'Thái Bình', rowIndex: 1 },
        ],
      },
    ]);
    expect(saved.success, String(saved.message)).toBe(true);
  }, 30_000);

  it('a household without deceased shows the eleven fields empty and saves nothing', async () => {
    const { page, origin } = shell();
    const record = recordSaves(page, origin);
    await openTab(page, empty);
    expect(await tab(page).locator('.qen-row-header').allInnerTexts()).toEqual([
      'Người đứng cúng',
      '* Xưng hô',
      '* Tên chính tiến',
      '* Giới tính',
      '* Năm sinh',
      '* Năm mất',
      'Tháng mất',
      'Ngày mất',
      'Giờ mất',
      '* Tuần cúng',
      '* Địa chỉ an táng',
    ]);
    for (let row = 0; row <= DIACHI; row++) expect(await textOf(page, row, QN)).toBe('');
    await page.screenshot({ path: `${SHOTS}/deceased-empty.png` });
    // An incomplete deceased is not sent.
    await typeInto(page, TEN, QN, 'trần thị bình');
    await page.waitForTimeout(500);
    record.stop();
    expect(record.saves).toEqual([]);
  });

  it('a stored deceased shows its values beside their Hán-Nôm, the burial address included', async () => {
    const { page } = shell();
    await openTab(page, familyId);
    expect(await textOf(page, TEN, QN)).toBe('Nguyễn Văn An');
    expect(await textOf(page, TEN, NOM)).toBe('阮文安');
    expect(await textOf(page, XUNGHO, QN)).toBe('hiển khảo');
    expect(await textOf(page, GIOITINH, QN)).toBe('nam');
    expect(await textOf(page, NAMSINH, QN)).toBe('1940');
    expect(await textOf(page, NAMMAT, QN)).toBe('2020');
    expect(await textOf(page, TUANCUNG, QN)).toBe('sơ thất');
    expect(await textOf(page, DIACHI, QN)).toContain('Thái Bình');
    expect(await textOf(page, DIACHI, NOM)).toContain('太平');
    await page.screenshot({ path: `${SHOTS}/deceased-filled.png` });
  });

  it.each([
    [NGAYMAT, '31', '31', 'Ngày mất từ 1 đến 30 hoặc "kim, cát, muội, đương"'],
    [NGAYMAT, 'Kim', 'Kim', null],
    [NGAYMAT, '15', '15', null],
    [THANGMAT, '13', '13', 'Tháng mất từ 1 đến 12 hoặc "bản, kim, cát, muội, đương"'],
    [THANGMAT, 'bản', 'bản', null],
    [NAMMAT, '1930', '1930', `Năm mất phải từ 1940 đến ${YEAR}`],
    [NAMMAT, String(YEAR + 1), String(YEAR + 1), `Năm mất phải từ 1940 đến ${YEAR}`],
    // The refused years left the stored 2020 in place: typing it again ends the mark, sends nothing.
    [NAMMAT, '2020', '2020', null],
    [NAMSINH, '2021', '2021', 'Năm sinh phải từ 1900 đến 2020'],
    [NAMSINH, '', '', 'Năm sinh phải từ 1900 đến 2020'],
    [NAMSINH, '1941', '1941', null],
  ])('row %i: "%s" → "%s" %s', async (row, typed, shown, message) => {
    const { page, origin } = shell();
    const record = recordSaves(page, origin);
    const type = () => typeInto(page, row, QN, typed);
    if (message) {
      const refused = await refusalOf(page, type, async () => {
        if (typed === '31') await page.screenshot({ path: `${SHOTS}/deceased-refused.png` });
      });
      expect(refused).toContain(message);
      await refusalGone(page);
    } else await type();
    await expect.poll(() => textOf(page, row, QN)).toBe(shown);
    expect(await refusalMark(cell(page, row, QN))).toBe(message);
    if (!message && !(row === NAMMAT && typed === '2020')) {
      await expect.poll(() => record.saves.length, { timeout: 10_000 }).toBe(1);
      await idle(page);
      const field = {
        [NGAYMAT]: 'dayOfDeath',
        [THANGMAT]: 'monthOfDeath',
        [NAMSINH]: 'yearOfBirth',
        [NAMMAT]: 'yearOfDeath',
      }[row];
      expect(record.saves[0][0][field as string]).toBe(
        row === NAMSINH || row === NAMMAT ? Number(typed) : typed,
      );
    }
    record.stop();
  });

  it('a pasted day of death is checked like a typed one', async () => {
    const { page, origin } = shell();
    expect(await refusalOf(page, () => paste(page, NGAYMAT, QN, '31'))).toContain('Ngày mất từ 1 đến 30');
    await refusalGone(page);
    expect(await textOf(page, NGAYMAT, QN)).toBe('31');
    const record = recordSaves(page, origin);
    await paste(page, NGAYMAT, QN, 'muội');
    await expect.poll(() => record.saves.length, { timeout: 10_000 }).toBe(1);
    await idle(page);
    record.stop();
    expect(record.saves[0][0]).toMatchObject({ dayOfDeath: 'muội' });
    expect(await textOf(page, NGAYMAT, QN)).toBe('muội');
  });

  it('without a gender "Lưu dữ liệu" warns and sends nothing', async () => {
    const { page, origin } = shell();
    await pick(page, GIOITINH, QN, '');
    await expect.poll(() => textOf(page, GIOITINH, QN)).toBe('');
    expect(await textOf(page, GIOITINH, NOM)).toBe('');
    const record = recordSaves(page, origin);
    await cell(page, TEN, QN).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Lưu dữ liệu' }).click();
    await page.getByText('Thầy vui lòng nhập đủ các trường có dấu *').first().waitFor();
    await page.waitForTimeout(300);
    record.stop();
    expect(record.saves).toEqual([]);
    await pick(page, GIOITINH, QN, 'nam');
    await idle(page);
  });

  it('"+ Thêm tuần cúng": cancelling brings the previous ceremony back; a save puts the new one in the cell and the next save sends it', async () => {
    const { page, origin } = shell();
    const dialog = page.getByRole('dialog', { name: 'Thêm tuần cúng' });
    await pick(page, TUANCUNG, QN, '+ Thêm tuần cúng');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Hủy bỏ' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await textOf(page, TUANCUNG, QN)).toBe('sơ thất');

    await pick(page, TUANCUNG, QN, '+ Thêm tuần cúng');
    await dialog.waitFor();
    await dialog.getByLabel('Tuần cúng quốc ngữ').fill('giỗ đầu');
    await dialog.getByLabel('Tuần cúng nôm').fill('忌頭');
    await page.screenshot({ path: `${SHOTS}/deceased-add-tuan-cung.png` });
    await dialog.getByRole('button', { name: 'Thêm tuần cúng' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => textOf(page, TUANCUNG, QN)).toBe('giỗ đầu');
    expect(await textOf(page, TUANCUNG, NOM)).toBe('忌頭');
    const record = recordSaves(page, origin);
    await cell(page, TEN, QN).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Lưu dữ liệu' }).click();
    await expect.poll(() => record.saves.length, { timeout: 10_000 }).toBe(1);
    await idle(page);
    record.stop();
    const lists = (await shell().api('POST', '/suggestion-data', ['tuancung'])).result as Lists;
    expect(record.saves[0][0]).toMatchObject({ tuanCungId: oidOf(lists, 'tuancung', 'giỗ đầu') });
  });

  it('a name word no dictionary holds is shown marked, as text; a click there opens the name-word dialog', async () => {
    const { page } = shell();
    // "<" and ">" are refused in names; an entity shows whether the cell writes the word as text
    await typeInto(page, TEN, QN, 'Nguyễn Văn &lt;b&gt;Xyzq');
    await expect.poll(() => textOf(page, TEN, NOM), { timeout: 10_000 }).toContain('阮文');
    await idle(page);
    const marked = cell(page, TEN, NOM).locator('b.qen-cell--bad');
    // the mark comes with the translation's last answer, which may follow the one showing "阮文"
    await expect.poll(() => marked.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await cell(page, TEN, NOM).innerText()).toContain('&lt;b&gt;');
    await page.screenshot({ path: `${SHOTS}/deceased-marked-name.png` });
    await cell(page, TEN, NOM).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Hủy' }).first();
    await dialog.waitFor();
    await page.screenshot({ path: `${SHOTS}/deceased-name-word.png` });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it('selecting the burial address opens its dialog with the stored address', async () => {
    const { page } = shell();
    await cell(page, DIACHI, QN).click();
    const dialog = page.getByRole('dialog', { name: 'Thêm địa chỉ an táng' });
    await dialog.waitFor();
    await page.waitForTimeout(500);
    expect(await dialog.innerText()).toContain('Thái Bình');
    await page.screenshot({ path: `${SHOTS}/deceased-burial-address.png` });
    await dialog.getByRole('button', { name: 'Hủy bỏ' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('"Xóa chính tiến" deletes the stored deceased and empties the grid', async () => {
    const { page } = shell();
    await cell(page, TEN, QN).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Xóa chính tiến' }).click();
    await expect.poll(() => textOf(page, TEN, QN), { timeout: 10_000 }).toBe('');
    await idle(page);
    expect((await shell().api('GET', `/chinh-tien?familyId=${familyId}`)).result).toEqual([]);
    expect(await tab(page).innerText()).not.toMatch(/undefined|null/);
  });
});
