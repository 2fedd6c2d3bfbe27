/**
 * The ceremony tab in the real host's window: the default ceremony, the place list and its quick-add
 * dialog, the lunar/solar switch, the day and month words and their messages, the good and bad
 * hours, saves (one in flight, the solar date kept as lunar) and the bulk change of the year.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { amLichSangDuongLich } from '../app/core/Utils/LichAm.ts';
import { newHousehold, recordTab } from './record-tab.ts';
import { recordPosts } from './requests.ts';
import { useWindow, type WindowRun } from './window.ts';

const SHOTS = '/tmp/shots-i38';
// `recursive` also lets the call pass when the folder is already there, so repeated runs don't
// fail. It runs on load, before a test takes its first screenshot.
mkdirSync(SHOTS, { recursive: true });

// Grid rows as shown (the id row is hidden) and the two columns.
const LOAINGAY = 0;
const NOICUNG = 1;
const NGAY = 2;
const THANG = 3;
const NAM = 4;
const GIO_TOT_XAU = 5;
const GIOCUNG = 6;
const NGACHSO = 7;
const QN = 0;
const NOM = 1;
const YEAR = new Date().getFullYear();

/**
 * A ceremony save posts a list of records, so `saves[0][0]` is the first record of the first
 * request.
 */
type Body = Record<string, unknown>[];
/**
 * The bulk year tests pass their own path. The body there is a plain object and not a list, so
 * they compare `saves` as a whole and don't index into a body.
 */
const recordSaves = (page: Page, origin: string, path = '/cung') => recordPosts<Body>(page, origin, path);

/**
 * Reads the ceremonies back through the API, so a test can compare what the server holds with what
 * the grid shows.
 */
const ceremonies = async (run: WindowRun, familyId: string) =>
  (await run.api('GET', `/cung?familyId=${familyId}`)).result as Record<string, unknown>[];

const { tab, idle, cell, textOf, openTab, typeInto } = recordTab('cung', 'Cúng');

/** Picks an item of a drop-down cell by its exact text. */
async function pick(page: Page, row: number, col: number, item: string): Promise<void> {
  // The click selects the cell and Enter opens its editor; the drop-down input that the next step
  // fills belongs to that editor.
  await cell(page, row, col).click();
  await page.keyboard.press('Enter');
  await tab(page).locator('.MuiAutocomplete-root input').fill(item);
  // Without `exact` the name matches as a substring: 'chùa' would also fit 'chùa làng', which a
  // later test adds, and Playwright refuses to click when a locator finds two elements.
  await page.getByRole('option', { name: item, exact: true }).click();
}

// The tests share one window and one household and build on each other in order: the place 'chùa'
// and the month 8 set early are what later tests expect to find. Running one alone or moving it
// changes its starting state.
describe('the ceremony tab', () => {
  const shell = useWindow();
  let familyId = '';

  beforeAll(async () => {
    familyId = await newHousehold(shell(), 'hộ thử cúng');
    // The heading must exist before the hour and heading test picks it: its name and `qn` form the
    // option text there, and its `nom` is the expected Hán-Nôm cell.
    const heading = await shell().api('POST', '/ngach-so', {
      nsName: 'Cầu an',
      qn: 'cầu an bình an',
      nom: '求安平安',
      nsType: 'chính',
    });
    expect(heading.success).toBe(true);
  }, 30_000);

  it('a household without ceremony shows the defaults and saves nothing until an edit', async () => {
    const { page, origin } = shell();
    // Recording starts before the tab opens, so a save set off by loading the defaults would be
    // caught too.
    const record = recordSaves(page, origin);
    await openTab(page, familyId);
    expect(await textOf(page, LOAINGAY, QN)).toBe('Âm lịch');
    expect(await textOf(page, NGAY, QN)).toBe('kim');
    expect(await textOf(page, THANG, QN)).toBe('cát');
    expect(await textOf(page, NAM, QN)).toBe(String(YEAR));
    for (const row of [NOICUNG, GIO_TOT_XAU, GIOCUNG]) expect(await textOf(page, row, QN)).toBe('');
    const headers = await tab(page).locator('.qen-row-header').allInnerTexts();
    expect(headers).toEqual([
      '* Tính theo lịch',
      '* Nơi cúng',
      '* Ngày cúng',
      '* Tháng cúng',
      '* Năm cúng',
      'Giờ tốt - xấu',
      'Giờ cúng',
      'Ngạch sớ chính',
    ]);
    // That nothing is sent can't be polled for, so a fixed pause gives a stray save time to show
    // up.
    await page.waitForTimeout(500);
    record.stop();
    expect(record.saves).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ceremony-empty.png` });
  });

  it('choosing a place saves the ceremony with the date as the cells hold it, and writes back id and Hán-Nôm', async () => {
    const { page, origin } = shell();
    const record = recordSaves(page, origin);
    await pick(page, NOICUNG, QN, 'chùa');
    await expect.poll(() => textOf(page, NOICUNG, NOM), { timeout: 10_000 }).toBe('廚');
    await idle(page);
    record.stop();
    expect(record.saves).toHaveLength(1);
    // `toEqual` fails on extra keys, so this also proves that the first save carries no `id`. The
    // date is joined as year-month-day, with the default words 'cát' and 'kim' left as they are.
    expect(record.saves[0]).toEqual([
      { familyId, noiCungId: expect.any(String), ngayCung: `${YEAR}-cát-kim` },
    ]);
    const stored = await ceremonies(shell(), familyId);
    expect(stored).toHaveLength(1);
    // The next edit updates the record the first save created.
    const again = recordSaves(page, origin);
    await pick(page, THANG, QN, '8');
    await expect.poll(() => again.saves.length, { timeout: 10_000 }).toBe(1);
    await idle(page);
    again.stop();
    // The `id` written back by the first save marks this one as an update; the day is still the
    // default word, and the month alone has changed.
    expect(again.saves[0][0]).toMatchObject({ id: stored[0].id, ngayCung: `${YEAR}-8-kim` });
  });

  it('15/8/2025 lunar: the hours of its day; "Dương lịch" shows its solar date and saves it as lunar; "Âm lịch" turns it back unchanged', async () => {
    const { page, origin } = shell();
    // The month is still 8 from the test before, so setting the day and then the year completes
    // 15/8/2025.
    await pick(page, NGAY, QN, '15');
    await typeInto(page, NAM, QN, '2025');
    await expect.poll(() => textOf(page, NAM, QN)).toBe('2025');
    await expect.poll(() => textOf(page, GIO_TOT_XAU, QN)).toContain('Giờ hoàng đạo:');
    const hours = await textOf(page, GIO_TOT_XAU, QN);
    expect(hours).toMatch(/^Giờ hoàng đạo: .+\nGiờ hắc đạo: .+$/);
    // Counts the opening brackets over both lines, which must come to 12. `match` gives null when
    // nothing is found, and the fallback turns that into a count of 0 and so a plain failed check.
    expect((hours.match(/\(/g) ?? []).length).toBe(12);
    await idle(page);
    await page.screenshot({ path: `${SHOTS}/ceremony-filled.png` });

    // Lunar 15/8/2025 is 6 October 2025, so after the switch the cells should read 6, 10 and 2025.
    const solar = amLichSangDuongLich(15, 8, 2025);
    if (!solar) throw new Error('no solar date');
    const record = recordSaves(page, origin);
    await pick(page, LOAINGAY, QN, 'Dương lịch');
    await expect.poll(() => textOf(page, NGAY, QN)).toBe(String(solar.day));
    expect(await textOf(page, THANG, QN)).toBe(String(solar.month));
    expect(await textOf(page, NAM, QN)).toBe(String(solar.year));
    // The same day: the same hours.
    expect(await textOf(page, GIO_TOT_XAU, QN)).toBe(hours);
    // The switch rewrites the date cells together, yet it must lead to one save.
    await expect.poll(() => record.saves.length, { timeout: 10_000 }).toBe(1);
    await idle(page);
    // The cells show the solar 6/10/2025 at this point, but the body must still hold the lunar
    // date; sending the cells as shown would store 2025-10-6.
    expect(record.saves[0][0].ngayCung).toBe('2025-8-15');
    await page.screenshot({ path: `${SHOTS}/ceremony-solar.png` });

    await pick(page, LOAINGAY, QN, 'Âm lịch');
    await expect.poll(() => textOf(page, NGAY, QN)).toBe('15');
    expect(await textOf(page, THANG, QN)).toBe('8');
    expect(await textOf(page, NAM, QN)).toBe('2025');
    await idle(page);
    record.stop();
    const stored = await ceremonies(shell(), familyId);
    // The stored parts are numbers, although the cells are compared as text. `toMatchObject`
    // ignores whatever else the record holds.
    expect(stored[0].ngayCungNom).toMatchObject({
      day: { name: 15 },
      month: { name: 8 },
      year: { name: 2025 },
    });
    await expect.poll(() => textOf(page, NGAY, NOM), { timeout: 10_000 }).not.toBe('');
  });

  it('a day word keeps the hours as they were', async () => {
    const { page } = shell();
    const before = await textOf(page, GIO_TOT_XAU, QN);
    // If the hours were already empty, the comparison below would pass without proving anything.
    expect(before).not.toBe('');
    await pick(page, NGAY, QN, 'kim');
    await expect.poll(() => textOf(page, NGAY, QN)).toBe('kim');
    expect(await textOf(page, GIO_TOT_XAU, QN)).toBe(before);
    await idle(page);
  });

  it('the hour and the heading: a heading shows its qn with its name as the comment', async () => {
    const { page, origin } = shell();
    const record = recordSaves(page, origin);
    // Opens the list just to read it and leaves with Escape, so no hour is chosen yet. The wait
    // for the first option is needed because `allInnerTexts` doesn't wait by itself.
    const hourItems = await (async () => {
      await cell(page, GIOCUNG, QN).click();
      await page.keyboard.press('Enter');
      await page.getByRole('option').first().waitFor();
      const all = await page.getByRole('option').allInnerTexts();
      await page.keyboard.press('Escape');
      return all;
    })();
    expect(hourItems.length).toBeGreaterThan(12);
    const hour = hourItems[1];
    await pick(page, GIOCUNG, QN, hour);
    await expect.poll(() => textOf(page, GIOCUNG, NOM), { timeout: 10_000 }).not.toBe('');
    await idle(page);
    // Takes the last save, since the recorder stays on for the whole test and the heading adds a
    // save of its own.
    expect(record.saves.at(-1)?.[0]).toMatchObject({ gioCung: hour });

    // The option joins name and `qn` with dashes, while the cell keeps the `qn` and moves the name
    // to its `title`.
    await pick(page, NGACHSO, QN, 'Cầu an ----- cầu an bình an');
    await expect.poll(() => textOf(page, NGACHSO, QN)).toBe('cầu an bình an');
    expect(await cell(page, NGACHSO, QN).getAttribute('title')).toBe('Cầu an');
    await expect.poll(() => textOf(page, NGACHSO, NOM), { timeout: 10_000 }).toBe('求安平安');
    await idle(page);
    record.stop();
    expect(record.saves.at(-1)?.[0]).toMatchObject({ ngachSoChinhId: expect.any(String) });
  });

  it('"+ Thêm nơi cúng": the dialog keeps a refused entry as typed; its save puts the new place in the cell and saves it; cancelling brings the old place back', async () => {
    const { page, origin } = shell();
    await pick(page, NOICUNG, QN, '+ Thêm nơi cúng');
    const dialog = page.getByRole('dialog', { name: 'Thêm nơi cúng' });
    await dialog.waitFor();
    const confirm = dialog.getByRole('button', { name: 'Thêm nơi cúng' });
    expect(await confirm.isDisabled()).toBe(true);
    // The add entry never stands in the cell.
    expect(await textOf(page, NOICUNG, QN)).toBe('chùa');
    await dialog.getByLabel('Tên nơi cúng').fill('Chùa làng');
    await dialog.getByLabel('Nơi cúng quốc ngữ').fill('chùa làng');
    await dialog.getByLabel('Nơi cúng nôm').fill('廚廊');
    expect(await confirm.isDisabled()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/ceremony-add-place.png` });

    // Answers in place of the server, so the refused place is never created and the same entry can
    // be sent for real afterwards.
    const refuse = (route: import('playwright-core').Route) =>
      route.fulfill({ json: { success: false, message: 'Nơi cúng đã tồn tại' } });
    await page.route(`${origin}/noi-cung`, refuse);
    await confirm.click();
    await page.getByText('Nơi cúng đã tồn tại').waitFor();
    expect(await dialog.getByLabel('Nơi cúng quốc ngữ').inputValue()).toBe('chùa làng');
    expect(await dialog.getByLabel('Nơi cúng nôm').inputValue()).toBe('廚廊');
    await page.screenshot({ path: `${SHOTS}/ceremony-add-place-refused.png` });
    await page.unroute(`${origin}/noi-cung`, refuse);

    const record = recordSaves(page, origin);
    // Confirms again without retyping, which works because the refused dialog kept its fields.
    await confirm.click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => textOf(page, NOICUNG, QN)).toBe('chùa làng');
    expect(await textOf(page, NOICUNG, NOM)).toBe('廚廊');
    await expect.poll(() => record.saves.length, { timeout: 10_000 }).toBe(1);
    await idle(page);
    record.stop();
    const places = (await shell().api('POST', '/suggestion-data', ['noicung'])).result as Record<
      string,
      { qn: string; oid: string }[]
    >;
    // The new place's id is looked up in the suggestion list, to check that the ceremony refers to
    // the place just made and not to 'chùa'.
    const made = places.noicung.find((p) => p.qn === 'chùa làng');
    expect(record.saves[0][0].noiCungId).toBe(made?.oid);

    await pick(page, NOICUNG, QN, '+ Thêm nơi cúng');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Hủy bỏ' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await textOf(page, NOICUNG, QN)).toBe('chùa làng');
  });

  it('with the year emptied nothing is saved, and "Lưu dữ liệu" warns', async () => {
    const { page, origin } = shell();
    const record = recordSaves(page, origin);
    await typeInto(page, NAM, QN, '');
    await expect.poll(() => textOf(page, NAM, QN)).toBe('');
    await cell(page, NAM, QN).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Lưu dữ liệu' }).click();
    await page.getByText('Thầy vui lòng nhập đủ các trường có dấu *').waitFor();
    await page.waitForTimeout(300);
    record.stop();
    expect(record.saves).toEqual([]);
    // Puts a year back so that the ceremony is complete again for the tests that follow.
    await typeInto(page, NAM, QN, '2025');
    await idle(page);
  });

  // The three cases are a year that is too early, an empty field and a value with a letter in it.
  it.each([['1899'], [''], ['20x5']])('a bulk year of "%s" is refused and nothing is sent', async (typed) => {
    const { page, origin } = shell();
    const record = recordSaves(page, origin, '/change-nam-cung-hang-loat');
    await tab(page).getByLabel('Nhập năm cúng').fill(typed);
    await tab(page).getByRole('button', { name: 'Đổi năm cúng hàng loạt' }).click();
    const box = page.getByRole('dialog', { name: 'Thông báo' });
    await box.waitFor();
    expect(await box.innerText()).toContain('Năm nhập hàng loạt không đúng định dạng');
    if (typed === '1899') await page.screenshot({ path: `${SHOTS}/ceremony-bulk-refused.png` });
    // The box has to be closed, as the next case uses the same window and looks for a box of the
    // same name.
    await box.getByRole('button', { name: 'Đóng' }).click();
    record.stop();
    expect(record.saves).toEqual([]);
  });

  it('the bulk year asks first, naming the households, and then sets the year of every ceremony', async () => {
    const { page, origin } = shell();
    const other = await newHousehold(shell(), 'hộ thử cúng');
    // This ceremony starts in 2024 and the first one in 2025, so both have to change for the check
    // at the end to hold.
    await shell().api('POST', '/cung', [{ familyId: other, ngayCung: '2024-3-5' }]);
    // One row per page is enough, because `count` is the total that the question must name.
    const households = (await shell().api('GET', '/khach-hang?pageSize=1&pageNum=0')).result as {
      count: number;
    };
    const record = recordSaves(page, origin, '/change-nam-cung-hang-loat');
    await tab(page)
      .getByLabel('Nhập năm cúng')
      .fill(String(YEAR + 1));
    await tab(page).getByRole('button', { name: 'Đổi năm cúng hàng loạt' }).click();
    const ask = page.getByRole('dialog', { name: 'Xác nhận' });
    await ask.waitFor();
    expect(await ask.innerText()).toContain(`tất cả ${households.count} khách hàng thành năm ${YEAR + 1}`);
    await page.screenshot({ path: `${SHOTS}/ceremony-bulk-confirm.png` });
    await ask.getByRole('button', { name: 'Đồng ý' }).click();
    const box = page.getByRole('dialog', { name: 'Thông báo' });
    await box.waitFor();
    expect(await box.innerText()).toContain('Đổi năm cúng tất cả khách hàng thành công');
    await box.getByRole('button', { name: 'Đóng' }).click();
    record.stop();
    // The year travels as text and comes back from the store as a number, as the loop below
    // expects.
    expect(record.saves).toEqual([{ namCung: String(YEAR + 1) }]);
    for (const id of [familyId, other]) {
      const [c] = await ceremonies(shell(), id);
      expect(c.ngayCungNom).toMatchObject({ year: { name: YEAR + 1 } });
    }
  });

  it('shows no raw ids, markup or "undefined"', async () => {
    const { page } = shell();
    const shown = await tab(page).innerText();
    expect(shown).not.toMatch(/undefined|null|<\/?\w+>/);
    // Looks for a run of 24 hex digits, the written form of a MongoDB ObjectId.
    expect(shown).not.toMatch(/[0-9a-f]{24}/);
  });

  it('two fast edits of a new ceremony create one record: the second save waits for the first answer', async () => {
    const { page, origin } = shell();
    // A new household is needed because the first one already has a stored ceremony, whose `id`
    // would go out with every save.
    const fresh = await newHousehold(shell(), 'hộ thử cúng');
    await openTab(page, fresh);
    const late = async (route: import('playwright-core').Route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // The request reaches the server at once and just the answer is held back for 700 ms. The
      // record therefore exists while the page doesn't yet know its `id`, which is when the second
      // edit should fall.
      const response = await route.fetch();
      await new Promise((ok) => setTimeout(ok, 700));
      await route.fulfill({ response });
    };
    await page.route(`${origin}/cung`, late);
    const record = recordSaves(page, origin);
    await pick(page, NOICUNG, QN, 'chùa');
    await pick(page, THANG, QN, '3');
    await expect.poll(() => record.saves.length, { timeout: 10_000 }).toBe(2);
    await idle(page);
    await page.unroute(`${origin}/cung`, late);
    record.stop();
    const stored = await ceremonies(shell(), fresh);
    // Had the second save gone out before the first answer, it would have had no `id` and a second
    // record would stand here.
    expect(stored).toHaveLength(1);
    expect(record.saves[0][0]).not.toHaveProperty('id');
    expect(record.saves[1][0]).toMatchObject({ id: stored[0].id, ngayCung: `${YEAR}-3-kim` });
  });
});
