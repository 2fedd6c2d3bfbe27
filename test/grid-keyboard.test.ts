/**
 * The record grids worked from the keyboard in the real window, as an officiant types a household
 * in: a cell clicked once and typed into (key presses, inserted text, an input method's
 * composition), Enter in the drop-down lists, Tab between cells; what cannot be saved yet is kept
 * when the tab is left, and a refused value stays shown until it is corrected.
 */
import { mkdirSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { newHousehold, recordTab, selectionOn } from './record-tab.ts';
import { refusalGone, refusalMark, refusalOf } from './refusal.ts';
import { recordPosts } from './requests.ts';
import { useWindow, type WindowRun } from './window.ts';

const SHOTS = '/tmp/shots-grid-keyboard';
mkdirSync(SHOTS, { recursive: true });

// Believers' columns.
const HOTEN = 4;
const GIOITINH = 5;
const NAMSINH = 6;
const HOTENNOM = 13;
const SAO = 17;
const HAN = 18;
const BATQUAI = 19;
// The deceased's rows as shown, and its two columns.
const XUNGHO = 1;
const TEN = 2;
const GIOITINH_CT = 3;
const NAMSINH_CT = 4;
const NAMMAT = 5;
const TUANCUNG = 9;
const QN = 0;

const NOT_COMPLETE = 'Thầy vui lòng nhập đủ các trường có dấu *';

const tc = recordTab('tc', 'Tín chủ - Gia quyến');
const ct = recordTab('ct', 'Chính tiến');

type How = 'keys' | 'insert' | 'ime';

/**
 * Types onto the selected cell and confirms with Enter: as key presses (letters outside the
 * keyboard arrive as inserted text, as test drivers send them), as one inserted text, or word by
 * word through an input method's composition (Telex: "Đỗ" is composed đ, đo, đô, đỗ).
 */
async function typeOn(page: Page, cdp: CDPSession, text: string, how: How): Promise<void> {
  if (how === 'keys') await page.keyboard.type(text);
  else if (how === 'insert') await cdp.send('Input.insertText', { text });
  else {
    const words = text.split(' ');
    for (const [i, word] of words.entries()) {
      if (i > 0) await page.keyboard.press('Space');
      const letters = Array.from(word);
      for (let n = 1; n <= letters.length; n++) {
        const part = letters.slice(0, n).join('');
        await cdp.send('Input.imeSetComposition', {
          text: part,
          selectionStart: part.length,
          selectionEnd: part.length,
        });
      }
      await cdp.send('Input.insertText', { text: word });
    }
  }
  await editorHolds(page, text);
  await page.keyboard.press('Enter');
}

/** Waits until the open cell editor holds the text (the typing has reached it). */
async function editorHolds(page: Page, text: string): Promise<void> {
  const editor = page.locator('revogr-edit input');
  await editor.waitFor();
  await expect.poll(() => editor.inputValue()).toBe(text);
}

async function warningShown(page: Page, text: string): Promise<void> {
  await page.locator('.notistack-MuiContent-warning', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

async function members(run: WindowRun, familyId: string): Promise<Record<string, unknown>[]> {
  return (await run.api('GET', `/tin-chu?familyId=${familyId}`)).result as Record<string, unknown>[];
}

const yearOfBirth = (member: Record<string, unknown> | undefined) =>
  Number((member?.dob as { year?: unknown } | undefined)?.year);

describe('the record grids from the keyboard', { timeout: 60_000 }, () => {
  const shell = useWindow();
  let cdp: CDPSession;
  let lists: Record<string, unknown>;

  beforeAll(async () => {
    cdp = await shell().page.context().newCDPSession(shell().page);
    lists = (await shell().api('POST', '/suggestion-data', ['xungho', 'tuancung'])).result as Record<
      string,
      unknown
    >;
  }, 30_000);

  /** A new household whose first member was typed in with a name and a year, the host's values back. */
  async function memberWithYear(notes: string, name: string, year: string): Promise<string> {
    const { page } = shell();
    const familyId = await newHousehold(shell(), notes);
    await tc.openTab(page, familyId);
    await tc.cell(page, 0, HOTEN).click();
    await typeOn(page, cdp, name, 'keys');
    await tc.cell(page, 0, NAMSINH).click();
    await typeOn(page, cdp, year, 'keys');
    await expect.poll(() => tc.textOf(page, 0, SAO), { timeout: 10_000 }).not.toBe('');
    await tc.idle(page);
    return familyId;
  }

  it.each([
    ['as key presses', 'keys', 'Ưng Văn Tú', '應文秀'],
    ['as inserted text', 'insert', 'Đỗ Văn Hùng', '杜文雄'],
    ["through an input method's composition", 'ime', 'Đỗ Thị Ưng', '杜氏應'],
  ] as const)('every letter typed onto a selected cell reaches it, %s', async (_how, how, name, nom) => {
    const { page } = shell();
    const familyId = await newHousehold(shell(), `gõ tên ${how}`);
    await tc.openTab(page, familyId);
    await tc.cell(page, 0, HOTEN).click();
    await typeOn(page, cdp, name, how);
    await expect.poll(() => tc.textOf(page, 0, HOTEN)).toBe(name);
    await expect.poll(() => tc.textOf(page, 0, HOTENNOM), { timeout: 10_000 }).toBe(nom);
    if (how === 'ime') await page.screenshot({ path: `${SHOTS}/ten-go-bo-go.png` });
    expect((await members(shell(), familyId))[0]).toMatchObject({ tenNom: expect.any(Array) });
  });

  it("a word being composed when the cell's editor opens reaches it once, whole", async () => {
    const { page } = shell();
    const familyId = await newHousehold(shell(), 'gõ bộ gõ khi ô đang mở');
    await tc.openTab(page, familyId);
    await tc.cell(page, 0, HOTEN).click();
    const compose = (part: string) =>
      cdp.send('Input.imeSetComposition', {
        text: part,
        selectionStart: part.length,
        selectionEnd: part.length,
      });
    await compose('T');
    // What a busy window does when the letters before this word reach the grid only now: they open
    // its editor while the word is still being composed.
    await page.locator('.qen-type-catcher').dispatchEvent('keydown', { key: 'Đ', bubbles: true });
    await page.locator('revogr-edit input').waitFor({ state: 'attached' });
    await page.waitForTimeout(100);
    await compose('Th');
    await compose('Thị');
    await cdp.send('Input.insertText', { text: 'Thị' });
    await editorHolds(page, 'ĐThị');
    await page.keyboard.press('Enter');
    await expect.poll(() => tc.textOf(page, 0, HOTEN)).toBe('ĐThị');
  });

  it('Enter in a drop-down takes the item typed, never the empty one; a text that is no item is refused, shown, marked', async () => {
    const { page } = shell();
    const familyId = await newHousehold(shell(), 'giới tính bằng bàn phím');
    await tc.openTab(page, familyId);
    await tc.cell(page, 0, HOTEN).click();
    await typeOn(page, cdp, 'Nguyễn Văn Nam', 'keys');
    await expect.poll(() => tc.textOf(page, 0, GIOITINH)).toBe('nam');
    const saves = recordPosts<Record<string, unknown>[]>(page, shell().origin, '/tin-chu');
    await tc.cell(page, 0, GIOITINH).click();
    await page.keyboard.type('nữ');
    await page.getByRole('option', { name: 'nữ', exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/gioi-tinh-danh-sach.png` });
    await page.keyboard.press('Enter');
    await expect.poll(() => tc.textOf(page, 0, GIOITINH)).toBe('nữ');
    await expect.poll(() => saves.saves.length, { timeout: 10_000 }).toBe(1);
    await tc.idle(page);
    saves.stop();
    const female = ((lists.gioitinh ?? []) as { qn: string; oid: string }[]).find((g) => g.qn === 'nữ');
    if (female) expect(saves.saves[0][0]).toMatchObject({ genderId: female.oid });

    await tc.cell(page, 0, GIOITINH).click();
    const refused = await refusalOf(
      page,
      async () => {
        await page.keyboard.type('nũ');
        await editorHolds(page, 'nũ');
        await page.keyboard.press('Enter');
      },
      () => page.screenshot({ path: `${SHOTS}/gioi-tinh-tu-choi.png` }),
    );
    expect(refused).toContain('Giá trị không có trong danh sách');
    await refusalGone(page);
    expect(await tc.textOf(page, 0, GIOITINH)).toBe('nũ');
    expect(await refusalMark(tc.cell(page, 0, GIOITINH))).toBe('Giá trị không có trong danh sách');
  });

  it('Tab into the gender filled from "Văn" and typing it keeps the star, hạn and palace; typing "nữ" works them out again', async () => {
    const { page } = shell();
    await memberWithYear('tab vào giới tính', 'Lê Văn Cường', '1970');
    const computed = async () => [
      await tc.textOf(page, 0, SAO),
      await tc.textOf(page, 0, HAN),
      await tc.textOf(page, 0, BATQUAI),
    ];
    const male = await computed();
    expect(male.every((t) => t !== '')).toBe(true);

    await tc.cell(page, 0, HOTEN).click();
    await page.keyboard.press('Tab');
    await typeOn(page, cdp, 'nam', 'keys');
    await expect.poll(() => tc.textOf(page, 0, GIOITINH)).toBe('nam');
    await page.waitForTimeout(500);
    await tc.idle(page);
    expect(await computed()).toEqual(male);

    // Typed at once after Tab, the word's composition begins before the grid has moved its
    // selection and ends after: the move must not cut it in two.
    await tc.cell(page, 0, HOTEN).click();
    await page.keyboard.press('Tab');
    await cdp.send('Input.imeSetComposition', { text: 'n', selectionStart: 1, selectionEnd: 1 });
    await expect.poll(() => selectionOn(tc.cell(page, 0, GIOITINH))).toBe(true);
    await page.waitForTimeout(300);
    await cdp.send('Input.imeSetComposition', { text: 'nữ', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: 'nữ' });
    await editorHolds(page, 'nữ');
    await page.keyboard.press('Enter');
    await expect.poll(() => tc.textOf(page, 0, GIOITINH)).toBe('nữ');
    await expect.poll(computed, { timeout: 10_000 }).not.toEqual(male);
    expect((await computed()).every((t) => t !== '')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/tab-gioi-tinh.png` });
  });

  it('a year refused stays shown, marked, until corrected; nothing of it is stored', async () => {
    const { page } = shell();
    const familyId = await memberWithYear('năm sinh sai', 'Trần Thị Lan', '1990');

    await tc.cell(page, 0, NAMSINH).click();
    const year = new Date().getFullYear();
    const refused = await refusalOf(page, () => typeOn(page, cdp, '3000', 'keys'));
    expect(refused).toContain(`Năm sinh phải từ 1900 đến ${year}`);
    await refusalGone(page);
    expect(await tc.textOf(page, 0, NAMSINH)).toBe('3000');
    expect(await refusalMark(tc.cell(page, 0, NAMSINH))).toBe(`Năm sinh phải từ 1900 đến ${year}`);
    await page.screenshot({ path: `${SHOTS}/nam-sinh-tu-choi.png` });
    await page.waitForTimeout(500);
    await tc.idle(page);
    expect(yearOfBirth((await members(shell(), familyId))[0])).toBe(1990);

    // Corrected: the mark goes and the year is stored.
    await tc.cell(page, 0, NAMSINH).click();
    await typeOn(page, cdp, '1991', 'keys');
    await expect.poll(() => refusalMark(tc.cell(page, 0, NAMSINH))).toBeNull();
    await expect
      .poll(async () => yearOfBirth((await members(shell(), familyId))[0]), { timeout: 10_000 })
      .toBe(1991);
  });

  it('a member with a year but no name is kept when the tab is left, with the warning, and saved once named', async () => {
    const { page } = shell();
    const familyId = await newHousehold(shell(), 'thành viên chưa tên');
    await tc.openTab(page, familyId);
    await tc.cell(page, 1, NAMSINH).click();
    await typeOn(page, cdp, '1985', 'keys');
    await expect.poll(() => tc.textOf(page, 1, NAMSINH)).toBe('1985');
    await page.locator('[data-nav="ttc"]').click();
    await warningShown(page, NOT_COMPLETE);
    await page.screenshot({ path: `${SHOTS}/roi-tab-chua-du.png` });
    await page.locator('[data-nav="tc"]').click();
    await tc.tab(page).locator('revo-grid').waitFor();
    await tc.idle(page);
    await expect.poll(() => tc.textOf(page, 1, NAMSINH)).toBe('1985');
    expect(await members(shell(), familyId)).toEqual([]);

    await tc.cell(page, 1, HOTEN).click();
    await typeOn(page, cdp, 'Phạm Văn Bình', 'keys');
    await expect.poll(() => members(shell(), familyId), { timeout: 10_000 }).toHaveLength(1);
    expect(yearOfBirth((await members(shell(), familyId))[0])).toBe(1985);
  });

  it('a deceased with every * field but no burial address is saved; one missing a field is kept when the tab is left', async () => {
    const { page } = shell();
    const familyId = await newHousehold(shell(), 'chính tiến chưa có nơi an táng');
    await ct.openTab(page, familyId);
    const fill = async (row: number, text: string) => {
      await ct.cell(page, row, QN).click();
      await typeOn(page, cdp, text, 'keys');
      await expect.poll(() => ct.textOf(page, row, QN)).toBe(text);
    };
    await fill(XUNGHO, 'hiển khảo');
    await fill(TEN, 'Nguyễn Văn Ất');
    await fill(NAMSINH_CT, '1930');
    await fill(NAMMAT, '2000');
    await fill(TUANCUNG, 'sơ thất');
    // Enter went down to the burial address, whose dialog opens: no address for now.
    await page.getByRole('dialog').getByRole('button', { name: 'Hủy bỏ' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Every field but the gender: kept across a visit to another tab, with the warning.
    await page.locator('[data-nav="tc"]').click();
    await warningShown(page, NOT_COMPLETE);
    await page.locator('[data-nav="ct"]').click();
    await ct.tab(page).locator('revo-grid').waitFor();
    await ct.idle(page);
    await expect.poll(() => ct.textOf(page, TEN, QN)).toBe('Nguyễn Văn Ất');
    expect(await ct.textOf(page, NAMMAT, QN)).toBe('2000');
    expect(await ct.textOf(page, TUANCUNG, QN)).toBe('sơ thất');

    const saves = recordPosts<Record<string, unknown>[]>(page, shell().origin, '/chinh-tien');
    await fill(GIOITINH_CT, 'nam');
    await expect.poll(() => saves.saves.length, { timeout: 10_000 }).toBe(1);
    saves.stop();
    expect(saves.saves[0][0]).toMatchObject({ tenChinhTien: 'Nguyễn Văn Ất', anTang: [] });
    await ct.idle(page);
    await page.locator('[data-nav="tc"]').click();
    await page.locator('[data-nav="ct"]').click();
    await ct.tab(page).locator('revo-grid').waitFor();
    await ct.idle(page);
    await expect.poll(() => ct.textOf(page, TEN, QN)).toBe('Nguyễn Văn Ất');
    await page.screenshot({ path: `${SHOTS}/chinh-tien-da-luu.png` });
    const stored = (await shell().api('GET', `/chinh-tien?familyId=${familyId}`)).result as unknown[];
    expect(stored).toHaveLength(1);
  });
});
