// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { HienThiSo } from './HienThiSo.ts';
import { SettingsSoCauHinhIn } from './SettingsSoCauHinhIn.ts';
import { SettingsSoFontChuMacDinh } from './SettingsSoFontChuMacDinh.ts';
import { SettingsSoThayCung } from './SettingsSoThayCung.ts';
import { SettingsSoThongTinCung } from './SettingsSoThongTinCung.ts';

/** The settings by section (also the per-render overrides `contentLayoutRuntime`). */
export class SettingsSo {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['hienThiSo', HienThiSo],
    ['thayCung', SettingsSoThayCung],
    ['thongTinCung', SettingsSoThongTinCung],
    ['cauHinhIn', SettingsSoCauHinhIn],
    ['fontChuMacDinh', SettingsSoFontChuMacDinh],
    ['dpi', 'Number'],
    ['dbFolder', 'String'],
    ['backupFolder', 'String'],
    ['defaultPrinter', 'String'],
  ];

  declare hienThiSo?: HienThiSo;
  declare thayCung?: SettingsSoThayCung;
  declare thongTinCung?: SettingsSoThongTinCung;
  declare cauHinhIn?: SettingsSoCauHinhIn;
  declare fontChuMacDinh?: SettingsSoFontChuMacDinh;
  declare dpi?: number;
  declare dbFolder?: string;
  declare backupFolder?: string;
  declare defaultPrinter?: string;

  /** Builds a SettingsSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SettingsSo): SettingsSo | undefined {
    if (!data) return obj;
    const target = obj ?? new SettingsSo();
    return fillFields(target, data, SettingsSo.FIELDS);
  }
}
