/**
 * A household record tab in the window, for the end-to-end tests: a new household to work on, the
 * tab opened afresh at 1366 × 768, and its grid's cells, typed into and read.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { reloadThroughHost, type WindowRun } from './window.ts';

/** Whether the grid's selection is on `cell`: the focused type catcher lies over it. */
export function selectionOn(cell: Locator): Promise<boolean> {
  return cell.evaluate((el) => {
    const at = document.activeElement;
    if (!(at instanceof HTMLElement) || !at.classList.contains('qen-type-catcher')) return false;
    const [a, b] = [at.getBoundingClientRect(), (el.closest('.rgCell') ?? el).getBoundingClientRect()];
    const [x, y] = [a.x + a.width / 2, a.y + a.height / 2];
    return x > b.left && x < b.right && y > b.top && y < b.bottom;
  });
}

/**
 * Clicks the cell until the grid's selection is on it: a grid still scrolling draws other rows in
 * the cells it reuses, so a click may land on the row drawn there next.
 */
export async function selectCell(cell: Locator): Promise<void> {
  for (let tries = 0; ; tries++) {
    await cell.click();
    const deadline = Date.now() + 1000;
    while (Date.now() < deadline) {
      if (await selectionOn(cell)) return;
      await new Promise((ok) => setTimeout(ok, 50));
    }
    if (tries === 4) throw new Error('the grid did not select the cell clicked');
  }
}

/**
 * Clicks the cell, opens its editor with Enter and, once the editor has the focus, replaces what
 * it holds by typing the text (key presses; letters outside the keyboard as inserted text).
 */
export async function retype(page: Page, scope: Locator, cell: Locator, text: string): Promise<void> {
  await selectCell(cell);
  await page.keyboard.press('Enter');
  // Enter edits what the cell shows: letters typed before the editor has the focus would follow it.
  const editor = scope.locator('revogr-edit input');
  await editor.waitFor();
  await expect.poll(() => editor.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.press('Control+a');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** A new household, told apart by its notes; answers its id. */
export async function newHousehold(run: WindowRun, notes: string): Promise<string> {
  const created = await run.api('POST', '/khach-hang', { notes });
  return (created.result as { id: string }).id;
}

/** The tab `section[data-tab=…]` reached through its button `buttonName` of the record editor. */
export function recordTab(dataTab: string, buttonName: string) {
  const tab = (page: Page) => page.locator(`section[data-tab="${dataTab}"]`);
  const idle = (page: Page) =>
    page.waitForFunction(
      (t) => document.querySelector(`section[data-tab="${t}"] [data-grid-busy="false"]`),
      dataTab,
    );
  const cell = (page: Page, row: number, col: number) => tab(page).locator(`[data-cell="${row}:${col}"]`);
  return {
    tab,
    idle,
    cell,
    textOf: (page: Page, row: number, col: number) => cell(page, row, col).innerText(),
    /** The household's record editor opened afresh on this tab, its grid loaded. */
    async openTab(page: Page, familyId: string): Promise<void> {
      await page.setViewportSize({ width: 1366, height: 768 });
      await page.evaluate((id) => history.replaceState(null, '', `/#/thong-tin-so/${id}`), familyId);
      await reloadThroughHost(page);
      await page.getByRole('button', { name: buttonName }).click();
      await tab(page).locator('revo-grid').waitFor({ timeout: 15_000 });
      await idle(page);
      await page.waitForTimeout(300);
    },
    /** Opens the cell's editor, types and confirms; in a drop-down the typed text picks the item. */
    async typeInto(page: Page, row: number, col: number, text: string): Promise<void> {
      await cell(page, row, col).click();
      await page.keyboard.press('Enter');
      const input = tab(page).locator('revogr-edit input');
      await input.fill(text);
      await input.press('Enter');
    },
  };
}
