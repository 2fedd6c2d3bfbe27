// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import type { HienThiSo } from './HienThiSo.ts';
import { SettingsSo } from './SettingsSo.ts';
import type { SettingsSoCauHinhIn } from './SettingsSoCauHinhIn.ts';
import type { SettingsSoFontChuMacDinh } from './SettingsSoFontChuMacDinh.ts';
import { SettingsSoResonpeThayCungNom } from './SettingsSoResonpeThayCungNom.ts';
import type { SettingsSoThayCung } from './SettingsSoThayCung.ts';
import type { SettingsSoThongTinCung } from './SettingsSoThongTinCung.ts';

/** Answer of the settings routes as declared: the envelope, the settings and the officiant in Hán-Nôm. */
export class SettingsSoResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['thayCungNom', SettingsSoResonpeThayCungNom]];

  declare hienThiSo?: HienThiSo;
  declare thayCung?: SettingsSoThayCung;
  declare thongTinCung?: SettingsSoThongTinCung;
  declare cauHinhIn?: SettingsSoCauHinhIn;
  declare fontChuMacDinh?: SettingsSoFontChuMacDinh;
  declare dpi?: number;
  declare dbFolder?: string;
  declare backupFolder?: string;
  declare defaultPrinter?: string;
  declare thayCungNom?: SettingsSoResonpeThayCungNom;

  /** Builds a SettingsSoResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: SettingsSoResonpe): SettingsSoResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new SettingsSoResonpe();
    GeneralResponse.constructFromObject(data, target);
    SettingsSo.constructFromObject(data, target as unknown as SettingsSo);
    return fillFields(target, data, SettingsSoResonpe.FIELDS);
  }
}
