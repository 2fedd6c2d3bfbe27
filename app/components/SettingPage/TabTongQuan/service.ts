/**
 * The settings tab's calls to the host: the HTTP routes through the service client (each answering
 * the envelope as the panels read it) and the host's IPC answers for pickers and cloud backups.
 */

import type { Envelope } from '../../../containers/HomePage/service.ts';
import { envelopeOf } from '../../../containers/HomePage/service.ts';
import { sendToHost } from '../../../core/ipc.ts';
import { HoTenApi } from '../../../swagger/api/HoTenApi.ts';
import { PhapDanhThayCungApi } from '../../../swagger/api/PhapDanhThayCungApi.ts';
import { SettingsSoApi } from '../../../swagger/api/SettingsSoApi.ts';
import type { SaoNang } from './reducer.ts';

export type { Envelope };

const settingsApi = () => new SettingsSoApi();

export async function getSettingsSo(): Promise<Envelope<Record<string, unknown>>> {
  return envelopeOf(await settingsApi().getSettingsSo());
}

export async function getListSao(): Promise<Envelope<SaoNang[]>> {
  return envelopeOf(await settingsApi().getListSao());
}

/** Saves the sections of `body`; the answer's `result` is the whole record. */
export async function saveSettingsSo(
  body: Record<string, unknown>,
): Promise<Envelope<Record<string, unknown>>> {
  return envelopeOf(await settingsApi().saveSettingsSo(body));
}

export async function saveSaoXau(id: string, isXau: boolean): Promise<Envelope> {
  return envelopeOf(await settingsApi().saveSaoXau({ id, isXau }));
}

export async function dongBo40(): Promise<Envelope> {
  return envelopeOf(await settingsApi().dongBo40({}));
}

export async function savePhapDanhThayCung(entry: {
  qn: string;
  nom: string;
}): Promise<Envelope<{ id?: string; qn?: string }>> {
  return envelopeOf(await new PhapDanhThayCungApi().savePhapDanhThayCung(entry));
}

export interface HoTenWord {
  qn: string;
  nom: string;
  htType: string;
}

export async function saveMutipleHoTen(words: HoTenWord[]): Promise<Envelope> {
  return envelopeOf(await new HoTenApi().saveMutipleHoTen({ words }));
}

export interface FolderEntry {
  name: string;
  path: string;
  folder: boolean;
}

export type FolderListing =
  { ok: true; path: string; parent?: string; entries: FolderEntry[] } | { ok: false; message: string };

/** The entries of a folder (the home folder without `path`) as the host lists them. */
export async function listFolder(
  path: string | undefined,
  kind: 'folder' | 'workbook',
): Promise<FolderListing> {
  const answer = (await sendToHost('list-folder', { path, kind })) as FolderListing | undefined | null;
  if (!answer || typeof answer !== 'object')
    return { ok: false, message: 'Không đọc được thư mục từ ứng dụng' };
  return answer;
}

export interface CloudBackup {
  name: string;
  expiredDate: string;
  backupFileId: string;
}

/** Every backup of the cloud account, read by the host with the account's key. */
export async function listCloudBackups(): Promise<Envelope<CloudBackup[]>> {
  const answer = (await sendToHost('list-cloud-backups')) as
    | { success?: unknown; list?: unknown; message?: unknown }
    | undefined
    | null;
  if (answer?.success !== true)
    return {
      success: false,
      message: typeof answer?.message === 'string' ? answer.message : 'Không lấy được danh sách sao lưu',
    };
  return {
    success: true,
    message: 'SUCCESS',
    result: Array.isArray(answer.list) ? (answer.list as CloudBackup[]) : [],
  };
}
