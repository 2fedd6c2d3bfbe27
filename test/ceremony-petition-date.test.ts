/**
 * The date a user gives in the ceremony tab reaches the petition: the tab's checks and body are run
 * on its table as the grid's edits leave it (shown in the solar calendar), saved through the host's
 * API and rendered, and the petition's date line carries the lunar day and month.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { applyChanges } from '../app/components/RecordGrid/index.ts';
import { DUONG_LICH, defaultTable, QN, R } from '../app/containers/ThongTinSo/NewTabCung/config.ts';
import { convertCungData, cungRules } from '../app/containers/ThongTinSo/NewTabCung/rules.ts';
import { amLichSangDuongLich } from '../app/core/Utils/LichAm.ts';
import QenTplEngine from '../app/server/qentpl_engine/engine.ts';
import { realFontsDir } from '../app/server/qentpl_engine/test-fonts.ts';
import { makeHousehold, makeTemplate, prepareRenderStore } from '../app/server/render/renderls.fixture.ts';
import { Logger } from '../app/server/utils/Logger.ts';
import { type Envelope, useApp } from './api.ts';
import { useFreshDatabase } from './db.ts';

useFreshDatabase();
const api = useApp();

let household = '';
let template = 0;
beforeAll(async () => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  QenTplEngine.resetInstance({ fontsDir: realFontsDir });
  household = await makeHousehold(await prepareRenderStore());
  template = await makeTemplate('nom', ['<ngày cúng>', '<tháng cúng>']);
}, 60_000);

/** The characters of the rendered page's cells. */
const cells = (html: string) => [...html.matchAll(/>([^<>\s])</g)].map((m) => m[1]);

describe("the ceremony date in the petition's date line", () => {
  it('lunar 15/8/2025, shown as its solar date after "Dương lịch", is printed as day 15 of month 8', async () => {
    const edits = applyChanges(
      defaultTable(),
      [
        [R.NGAYCUNG, QN, 'kim', '15'],
        [R.THANGCUNG, QN, 'cát', '8'],
        [R.NAMCUNG, QN, 2026, 2025],
        [R.LOAINGAY, QN, 'Âm lịch', DUONG_LICH],
      ],
      cungRules,
    );
    expect(edits.error).toBeNull();
    const solar = amLichSangDuongLich(15, 8, 2025);
    expect(edits.table[R.NGAYCUNG][QN]).toBe(solar?.day);
    const body = convertCungData(edits.table, household, { noiCung: [], ngachSoChinh: [], gio: [] });
    expect(body.ngayCung).toBe('2025-8-15');
    const saved = await api.json<Envelope>('POST', '/cung', [body]);
    expect(saved.success, saved.message).toBe(true);

    const rendered = await api.json<Envelope>('POST', '/render-template', {
      longSoId: template,
      familyId: household,
      lsOrderNo: 0,
      fresh: true,
    });
    expect(rendered.success, rendered.message).toBe(true);
    const shown = cells(rendered.result.lshtml as string).join('');
    // The day 十五 and the month 八, each in its column; the solar date's 六 is nowhere.
    expect(shown).toContain('十五');
    expect(shown.replace('十五', '')).toBe('八');
  }, 60_000);
});
