/** The template browser's calls to the host, each answering the envelope. */

import { LongSoApi } from '../../../swagger/api/LongSoApi.ts';
import { RenderTemplateApi } from '../../../swagger/api/RenderTemplateApi.ts';
import { SettingsSoApi } from '../../../swagger/api/SettingsSoApi.ts';
import { type Envelope, envelopeOf } from '../../HomePage/service.ts';
import type { TemplateRecord } from './reducer.ts';

const longSo = () => new LongSoApi();

export async function listTemplates(
  pageSize: number,
  pageNum: number,
  active: boolean,
): Promise<Envelope<{ results?: TemplateRecord[]; count?: number }>> {
  return envelopeOf(await longSo().getLongSo(pageSize, pageNum, { active }));
}

export async function saveTemplate(body: {
  id: number;
  name?: string;
  verified?: boolean;
}): Promise<Envelope> {
  return envelopeOf(await longSo().saveLongSo(body));
}

export async function restoreTemplate(id: number, name: string | undefined): Promise<Envelope> {
  return envelopeOf(await longSo().updateLongSo({ data: [{ id, active: true, name }] }));
}

export async function deleteTemplate(id: number): Promise<Envelope> {
  return envelopeOf(await longSo().deleteLongSo({ deleteLongSoBody: { id } }));
}

export async function duplicateTemplate(id: number, newNameLS: string): Promise<Envelope> {
  return envelopeOf(await longSo().duplicateLongSo({ _id: id, newNameLS }));
}

/** The cells of one column of a layout. */
export async function getColumnCells(
  id: number,
  position: number,
  typeTemp: string,
): Promise<Envelope<{ status?: boolean; document?: unknown[] }>> {
  return envelopeOf(await longSo().getCells({ _id: id, position, typeTemp }));
}

export async function insertColumn(
  id: number,
  position: number,
  typeTemp: string,
  dataCollums: unknown[],
): Promise<Envelope> {
  return envelopeOf(await longSo().insertCells({ _id: id, position, typeTemp, dataCollums }));
}

export async function deleteColumn(id: number, position: number, typeTemp: string): Promise<Envelope> {
  return envelopeOf(await longSo().deleteCells({ _id: id, position, typeTemp }));
}

export async function renderPreview(
  mauSoId: number,
  cellsConfigRuntime?: unknown,
): Promise<Envelope<{ lshtml?: string }>> {
  const body: Record<string, unknown> = { mauSoId, flexDirection: 'row' };
  if (cellsConfigRuntime !== undefined && cellsConfigRuntime !== null)
    body.cellsConfigRuntime = cellsConfigRuntime;
  return envelopeOf(await new RenderTemplateApi().renderMauSo(body));
}

export async function loadSettings(): Promise<Envelope<Record<string, unknown>>> {
  return envelopeOf(await new SettingsSoApi().getSettingsSo());
}
