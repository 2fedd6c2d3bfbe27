/**
 * The petition headings tab of the library in the real host's window: the paged table, adding a
 * heading with an empty name, editing, and deleting with its confirmation and the return to the
 * first page when the last page empties.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { reloadThroughHost, useWindow, type WindowRun } from './window.ts';

const SHOTS = '/tmp/shots-i36';

async function count(run: WindowRun): Promise<number> {
  const answer = await run.api('GET', '/ngach-so?pageSize=1&pageNum=0');
  return (answer.result as { count: number }).count;
}

async function openTab(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.evaluate(() => history.replaceState(null, '', '/#/tai-nguyen/ngachso'));
  await reloadThroughHost(page);
  await page.getByText(/^\d+-\d+ của \d+$/).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => !document.querySelector('[data-tab="ngachso"] [aria-label="Đang tải"]'));
}

const pager = (page: Page) => page.getByText(/^\d+-\d+ của \d+$/);
const dialogTitled = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

function nextRequest(page: Page, method: string, path: string): Promise<unknown> {
  return page
    .waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path)
    .then((r) => r.postDataJSON());
}

describe('the petition headings tab', () => {
  const shell = useWindow();

  beforeAll(async () => {
    for (const [nsName, qn, nom, nsType] of [
      ['Cầu an', 'cầu an', '求安', 'chính'],
      ['Cầu siêu', 'cầu siêu', '求超', 'chính'],
      ['Giải hạn', 'giải hạn', '解限', 'riêng'],
    ]) {
      const saved = await shell().api('POST', '/ngach-so', { nsName, qn, nom, nsType });
      if (saved.success !== true) throw new Error(JSON.stringify(saved));
    }
    await openTab(shell().page);
    shell().page.setDefaultTimeout(8_000);
  }, 60_000);

  it('lists the headings page by page with the columns of the tab', async () => {
    const { page } = shell();
    const total = await count(shell());
    expect(total).toBeGreaterThan(0);
    const headers = await page.locator('[data-tab="ngachso"] thead tr').first().innerText();
    for (const title of ['Tên', 'Quốc ngữ', 'Nôm', 'Loại', 'Cập nhật']) expect(headers).toContain(title);
    await expect.poll(() => pager(page).innerText()).toBe(`1-${Math.min(10, total)} của ${total}`);
    await page.screenshot({ path: `${SHOTS}/headings-list.png` });
  });

  it('"Thêm" saves a heading without a name under the first 30 characters of its text and " ..."', async () => {
    const { page } = shell();
    const before = await count(shell());
    await page.getByRole('button', { name: 'Thêm', exact: true }).click();
    const dialog = dialogTitled(page, 'Thêm ngạch sớ');
    await dialog.waitFor();
    expect(await dialog.getByRole('radio', { name: 'Ngạch sớ chính' }).isChecked()).toBe(true);
    const qn = 'phụng vì tín chủ cầu an giải hạn nghênh xuân'; // 44 characters
    await dialog.getByLabel('Ngạch sớ quốc ngữ').fill(qn);
    await dialog.getByLabel('Ngạch sớ nôm').fill('奉為信主求安解限迎春');
    await page.screenshot({ path: `${SHOTS}/headings-add.png` });
    const body = nextRequest(page, 'POST', '/ngach-so');
    await dialog.getByRole('button', { name: 'Thêm ngạch sớ' }).click();
    expect(await body).toEqual({
      nsName: `${qn.slice(0, 30)} ...`,
      qn,
      nom: '奉為信主求安解限迎春',
      nsType: 'chính',
    });
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => count(shell())).toBe(before + 1);
    await expect.poll(() => pager(page).innerText()).toContain(`của ${before + 1}`);
  });

  it('the edit button opens "Sửa ngạch sớ" with the row and saves it under its id', async () => {
    const { page } = shell();
    const row = page.locator('[data-tab="ngachso"] tbody tr').filter({ hasText: 'phụng vì tín chủ' });
    await row.getByRole('button', { name: 'Sửa' }).click();
    const dialog = dialogTitled(page, 'Sửa ngạch sớ');
    await dialog.waitFor();
    await dialog.getByLabel('Tên ngạch sớ').fill('Cầu an nghênh xuân');
    await dialog.getByRole('radio', { name: 'Ngạch sớ riêng' }).check();
    const [body] = (await Promise.all([
      nextRequest(page, 'POST', '/ngach-so'),
      dialog.getByRole('button', { name: 'Sửa ngạch sớ' }).click(),
    ])) as [Record<string, unknown>, void];
    expect(body).toMatchObject({ nsName: 'Cầu an nghênh xuân', nsType: 'riêng', id: expect.any(String) });
    await page.locator('[data-tab="ngachso"] tbody tr').filter({ hasText: 'Cầu an nghênh xuân' }).waitFor();
  });

  it('a filter searches and an emptied filter brings the plain list back', async () => {
    const { page } = shell();
    const rows = page.locator('[data-tab="ngachso"] tbody tr:not(.filter-row)');
    const all = await count(shell());
    await page.getByPlaceholder('Tìm kiếm...').first().fill('Giải');
    await page.getByPlaceholder('Tìm kiếm...').first().press('Enter');
    await expect.poll(() => rows.count(), { timeout: 5_000 }).toBe(1);
    expect(await rows.first().innerText()).toContain('Giải hạn');
    await page.getByRole('button', { name: 'Xóa tìm kiếm' }).first().click();
    await expect
      .poll(() => pager(page).innerText(), { timeout: 5_000 })
      .toBe(`1-${Math.min(10, all)} của ${all}`);
  });

  it('deleting the only heading of the last page asks first, deletes softly and returns to the first page', async () => {
    const { page } = shell();
    // Enough headings that the last page of ten holds exactly one.
    let total = await count(shell());
    while (total % 10 !== 1) {
      const saved = await shell().api('POST', '/ngach-so', {
        nsName: `Ngạch sớ thử ${total}`,
        qn: `ngạch sớ thử ${total}`,
        nom: '試',
        nsType: 'riêng',
      });
      expect(saved.success).toBe(true);
      total += 1;
    }
    await openTab(page);
    const last = Math.ceil(total / 10);
    for (let p = 1; p < last; p++) await page.getByRole('button', { name: 'Trang sau' }).click();
    await expect.poll(() => pager(page).innerText()).toBe(`${total}-${total} của ${total}`);
    const rows = page.locator('[data-tab="ngachso"] tbody tr:not(.filter-row)');
    const name = (await rows.first().locator('td').nth(0).innerText()).trim();
    await rows.first().getByRole('button', { name: 'Xóa' }).click();
    const confirm = page.getByRole('dialog', { name: 'Xác nhận' });
    expect(await confirm.innerText()).toContain(`Thầy có chắc chắn muốn xóa ngạch sớ "${name}"?`);
    await page.screenshot({ path: `${SHOTS}/headings-delete.png` });
    const body = nextRequest(page, 'DELETE', '/ngach-so');
    await confirm.getByRole('button', { name: 'Đồng ý' }).click();
    expect(Object.keys((await body) as object)).toEqual(['id']);
    await page.getByText('Xóa ngạch sớ thành công').waitFor();
    await expect.poll(() => pager(page).innerText()).toBe(`1-10 của ${total - 1}`);
  });
});
