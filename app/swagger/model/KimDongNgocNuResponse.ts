// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a save of one entry: the envelope and the fields of `ThongTinKimDongNgocNu`. */
export class KimDongNgocNuResponse extends GeneralResponse {
  /** Allowed values of `canchi` (not enforced). */
  static readonly CanchiEnum = Object.freeze({
    'giáp tí': 'giáp tí',
    'ất sửu': 'ất sửu',
    'bính dần': 'bính dần',
    'đinh mão': 'đinh mão',
    'mậu thìn': 'mậu thìn',
    'kỷ tỵ': 'kỷ tỵ',
    'canh ngọ': 'canh ngọ',
    'tân mùi': 'tân mùi',
    'nhâm thân': 'nhâm thân',
    'quý dậu': 'quý dậu',
    'giáp tuất': 'giáp tuất',
    'ất hợi': 'ất hợi',
    'bính tí': 'bính tí',
    'đinh sửu': 'đinh sửu',
    'mậu dần': 'mậu dần',
    'kỷ mão': 'kỷ mão',
    'canh thìn': 'canh thìn',
    'tân tỵ': 'tân tỵ',
    'nhâm ngọ': 'nhâm ngọ',
    'quý mùi': 'quý mùi',
    'giáp thân': 'giáp thân',
    'ất dậu': 'ất dậu',
    'bính tuất': 'bính tuất',
    'đinh hợi': 'đinh hợi',
    'mậu tí': 'mậu tí',
    'kỷ sửu': 'kỷ sửu',
    'canh dần': 'canh dần',
    'tân mão': 'tân mão',
    'nhâm thìn': 'nhâm thìn',
    'quý tỵ': 'quý tỵ',
    'giáp ngọ': 'giáp ngọ',
    'ất mùi': 'ất mùi',
    'bính thân': 'bính thân',
    'đinh dậu': 'đinh dậu',
    'mậu tuất': 'mậu tuất',
    'kỷ hợi': 'kỷ hợi',
    'canh tí': 'canh tí',
    'tân sửu': 'tân sửu',
    'nhâm dần': 'nhâm dần',
    'quý mão': 'quý mão',
    'giáp thìn': 'giáp thìn',
    'ất tỵ': 'ất tỵ',
    'bính ngọ': 'bính ngọ',
    'đinh mùi': 'đinh mùi',
    'mậu thân': 'mậu thân',
    'kỷ dậu': 'kỷ dậu',
    'canh tuất': 'canh tuất',
    'tân hợi': 'tân hợi',
    'nhâm tí': 'nhâm tí',
    'quý sửu': 'quý sửu',
    'giáp dần': 'giáp dần',
    'ất mão': 'ất mão',
    'bính thìn': 'bính thìn',
    'đinh tỵ': 'đinh tỵ',
    'mậu ngọ': 'mậu ngọ',
    'kỷ mùi': 'kỷ mùi',
    'canh thân': 'canh thân',
    'tân dậu': 'tân dậu',
    'nhâm tuất': 'nhâm tuất',
    'quý hợi': 'quý hợi',
  } as const);

  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['canchi', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare canchi?: string;
  declare latestModified?: string;

  /** Builds a KimDongNgocNuResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: KimDongNgocNuResponse,
  ): KimDongNgocNuResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new KimDongNgocNuResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, KimDongNgocNuResponse.FIELDS);
  }
}
