/**
 * The print page's A2 run in the real host's window: the sheets of a base template laid out for A2
 * are cut into two A3 halves drawn side by side, cut again with another shift or scale, and a half
 * is printed to the test's cups-pdf queue with the copies chosen in the printer dialog.
 */
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { atScreenSize, openPrintPage, usePrintingWindow } from './print-window.ts';
import { recordRequests } from './requests.ts';
import type { WindowRun } from './window.ts';

const SHOTS = '/tmp/shots-j42b';
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const cupsServer = inject('cupsServer');
const cupsPrinter = inject('cupsPrinter');
const hostTmp = mkdtempSync(join(tmpdir(), 'qen-a2-tmp-'));
chmodSync(hostTmp, 0o1777);
const run$ = promisify(execFile);

const entry = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const notice = (page: Page, text: string) => page.locator('#notistack-snackbar', { hasText: text });
const splitDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Chỉnh đường trung tâm trước khi in từng mặt' });
const sheet = (page: Page, n: number) => splitDialog(page).getByRole('group', { name: `Tờ A2 số ${n}` });

/** Whether the half's canvas holds ink, i.e. the page was drawn. */
const drawn = (page: Page, n: number, side: 'Mặt trái' | 'Mặt phải') =>
  sheet(page, n)
    .getByRole('img', { name: side })
    .evaluate((box) => {
      if (box.getAttribute('data-state') !== 'drawn') return false;
      const canvas = box.querySelector('canvas') as HTMLCanvasElement;
      const { data } = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
        0,
        0,
        canvas.width,
        canvas.height,
      );
      // the characters are small at this size: count every inked pixel, anti-aliased grey included
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) dark++;
      return dark > 1000;
    });

const openPrint = (page: Page, families: string[]) => openPrintPage(page, families);

/** Opens the printer dialog from "In ngay", picks the test queue and the copies. */
async function printerDialog(page: Page, copies = '1') {
  await entry(page, 'In ngay').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(cupsPrinter).check();
  await dialog.getByLabel('Số bản copy').fill(copies);
  return dialog;
}

describe.skipIf(!cupsServer)('the A2 split in the window', () => {
  // registered first, so it runs once the host has stopped
  afterAll(() => rmSync(hostTmp, { recursive: true, force: true }));
  const shell = usePrintingWindow(hostTmp);
  let run: WindowRun;
  let families: string[];
  let templateName: string;

  beforeAll(async () => {
    run = shell();
    await atScreenSize(run);
    families = [];
    for (const name of ['Nguyễn Văn An', 'Trần Thị Bình']) {
      const family = await run.api('POST', '/khach-hang', { notes: `hộ ${name}` });
      const familyId = (family.result as { id: string }).id;
      await run.api('POST', '/tin-chu', [{ familyId, hoh: true, properName: name }]);
      families.push(familyId);
    }
    // a Nôm base template of the shipped library: it carries a layout for every paper, A2 included
    const listed = await run.api('GET', '/long-so?pageSize=100&pageNum=0');
    const rows = (listed.result as { results: { id: number; name: string; lang: string }[] }).results;
    const base = rows.find((r) => r.lang === 'nom' && r.id < 10000);
    if (!base) throw new Error(`no base template: ${JSON.stringify(rows.map((r) => [r.id, r.lang]))}`);
    templateName = base.name;
    await run.api('POST', '/settings-so', { cauHinhIn: { printingPriority: 'worship', paper: 'A2' } });
  }, 90_000);

  const chooseBaseTemplate = async (page: Page) => {
    const row = page.locator('[data-testid="print-templates"] tr', { hasText: templateName });
    await row.first().getByLabel('Chọn dòng').check();
    await expect.poll(() => page.locator('[data-testid="print-chosen"] tbody tr').count()).toBe(1);
  };

  it('with the paper A2: sheets cut and drawn, cut again with a shift and a scale, a half printed with the chosen copies', async () => {
    const { page, origin } = run;
    await openPrint(page, families);
    await chooseBaseTemplate(page);
    const record = recordRequests(page, origin);
    const bodies = (path: string) =>
      record.sent.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
    const dialog = await printerDialog(page, '2');
    await dialog.getByRole('button', { name: 'In A2 gập đôi' }).click();
    await splitDialog(page).waitFor({ timeout: 90_000 });
    const [a2Run] = bodies('/print-cac-long-so-a2') as { nCopy: number; dataRender: unknown[] }[];
    expect([a2Run.dataRender.length, a2Run.nCopy]).toEqual([2, 2]);
    const sheets = await splitDialog(page)
      .getByRole('group', { name: /^Tờ A2 số/, includeHidden: true })
      .count();
    expect(sheets).toBe(2);

    // opening cuts sheet 0 alone
    const cuts = () => bodies('/create-a3-from-a2').map((b) => b.arrayHandle as unknown[]);
    await expect.poll(() => drawn(page, 1, 'Mặt trái'), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => drawn(page, 1, 'Mặt phải'), { timeout: 30_000 }).toBe(true);
    expect(cuts()).toHaveLength(1);
    expect(cuts()[0].slice(2)).toEqual([0, 1]);
    await shot(page, 'a2-split-first');

    // "Tiếp" cuts the next sheet and shows it
    await splitDialog(page).getByRole('button', { name: 'Tiếp' }).click();
    await expect.poll(() => drawn(page, 2, 'Mặt phải'), { timeout: 30_000 }).toBe(true);
    expect(cuts().map((c) => c[0])).toEqual([0, 1]);
    await page.waitForTimeout(600);
    await shot(page, 'a2-split-second');
    // past the last sheet: nothing more to cut, the carousel wraps at both ends
    const shown = () => page.getByTestId('split-a2-track').getAttribute('data-shown');
    const press = (name: string) => splitDialog(page).getByRole('button', { name }).click();
    expect(await shown()).toBe('1');
    await press('Tiếp');
    expect(await shown()).toBe('0');
    await press('Trước');
    expect(await shown()).toBe('1');
    await press('Tiếp');
    expect(await shown()).toBe('0');
    await page.waitForTimeout(600);
    expect(cuts()).toHaveLength(2);

    // a shift of 5 and Enter, then the scale 0.90 keeping the shift
    const first = sheet(page, 1);
    const shift = first.getByLabel('Dịch đường chia đôi');
    await shift.fill('5');
    expect(cuts()).toHaveLength(2);
    await shift.press('Enter');
    await expect.poll(() => cuts().length).toBe(3);
    await first.getByRole('combobox').click();
    await page.getByRole('option', { name: '0.90' }).click();
    await expect.poll(() => cuts().length).toBe(4);
    const pdfOfSheet0 = cuts()[0][1];
    expect(cuts().slice(2)).toEqual([
      [0, pdfOfSheet0, 5, 1],
      [0, pdfOfSheet0, 5, 0.9],
    ]);
    await expect.poll(() => drawn(page, 1, 'Mặt trái'), { timeout: 30_000 }).toBe(true);
    // bad input keeps what was typed and asks for nothing
    await shift.fill('');
    await shift.press('Enter');
    await notice(page, 'Độ dịch đường chia đôi phải là một số').waitFor();
    expect(cuts()).toHaveLength(4);
    await shift.fill('5');
    await shot(page, 'a2-split-rescaled');

    // the left half to the queue with the printer dialog's 2 copies
    await first.getByRole('button', { name: 'In Mặt Trái' }).click();
    await expect.poll(() => bodies('/print-a-part-of-a2').length).toBe(1);
    const [half] = bodies('/print-a-part-of-a2') as {
      nCopy: number;
      printerName: string;
      linkApartOfA2: string;
    }[];
    expect([half.nCopy, half.printerName]).toEqual([2, cupsPrinter]);
    expect(half.linkApartOfA2).toMatch(/_1\.pdf$/);
    // other tests print to the same queue at the same time: the job is known by its title, the file's name
    const title = basename(half.linkApartOfA2, '.pdf');
    const seen = new Map<string, { title: string; copies: number }>();
    await expect
      .poll(
        async () => {
          for (const job of await completedJobs())
            if (!seen.has(job)) seen.set(job, await jobAttributes(job));
          return [...seen.values()].find((a) => a.title !== '' && title.startsWith(a.title))?.copies;
        },
        { timeout: 60_000 },
      )
      .toBe(2);

    await splitDialog(page).getByRole('button', { name: 'Hủy' }).click();
    await splitDialog(page).waitFor({ state: 'detached' });
    record.stop();
  }, 240_000);

  it('a sheet the host cannot cut says so and offers no print', async () => {
    const { page } = run;
    await page.route('**/create-a3-from-a2', (route) =>
      route.fulfill({
        json: {
          success: true,
          message: 'SUCCESS',
          result: { result: { status: false, data: [], index: 0 } },
        },
      }),
    );
    const dialog = await printerDialog(page);
    await dialog.getByRole('button', { name: 'In A2 gập đôi' }).click();
    await splitDialog(page).waitFor({ timeout: 90_000 });
    await sheet(page, 1).getByText('Không chia được tờ này thành hai mặt A3').waitFor({ timeout: 30_000 });
    expect(await sheet(page, 1).getByRole('img').count()).toBe(0);
    expect(
      await sheet(page, 1)
        .getByRole('button', { name: /In Mặt/ })
        .count(),
    ).toBe(0);
    await shot(page, 'a2-split-failed');
    await splitDialog(page).getByRole('button', { name: 'Hủy' }).click();
    await page.unroute('**/create-a3-from-a2');
  }, 180_000);
});

/** The ids of the test queue's completed jobs ("QenTestPDF-12"). */
async function completedJobs(): Promise<string[]> {
  const { stdout } = await run$('lpstat', ['-W', 'completed', '-o', cupsPrinter], {
    env: { ...process.env, CUPS_SERVER: cupsServer, LANG: 'C' },
  });
  return stdout
    .split('\n')
    .map((l) => l.split(/\s+/)[0])
    .filter(Boolean);
}

/** The title and copies the scheduler gave a job ("QenTestPDF-12"), asked over IPP. */
async function jobAttributes(job: string): Promise<{ title: string; copies: number }> {
  const request = join(hostTmp, 'job-copies.test');
  writeFileSync(
    request,
    `{ OPERATION Get-Job-Attributes GROUP operation-attributes-tag
       ATTR charset attributes-charset utf-8 ATTR naturalLanguage attributes-natural-language en
       ATTR name requesting-user-name ${userInfo().username} ATTR uri printer-uri $uri ATTR integer job-id ${Number(job.split('-').pop())}
       ATTR keyword requested-attributes copies,job-name }`,
  );
  const uri = `ipp://${encodeURIComponent(cupsServer)}/printers/${cupsPrinter}`;
  const { stdout } = await run$('ipptool', ['-tv', uri, request], { env: { ...process.env, LANG: 'C' } });
  const copies = /copies \(integer\) = (\d+)/.exec(stdout);
  const title = /job-name \([^)]*\) = (.*)/.exec(stdout);
  return { title: title ? title[1].trim() : '', copies: copies ? Number(copies[1]) : Number.NaN };
}
