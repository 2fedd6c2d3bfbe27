// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResponse } from './BaseResponse.ts';
import { KhachHangSoTienLe } from './KhachHangSoTienLe.ts';
import { KinhDangKi } from './KinhDangKi.ts';
import { TienMaDangKi } from './TienMaDangKi.ts';

/** One household as the description declares it (the host sends it under `result`). */
export class GetKhachHangResponse extends BaseResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['cellphone', 'String'],
    ['address', 'String'],
    ['hoCung', 'String'],
    ['soTienLe', KhachHangSoTienLe],
    ['groups', ['String']],
    ['ngayDangKiCung', 'String'],
    ['loiCau', 'String'],
    ['notes', 'String'],
    ['tienMaChung', TienMaDangKi],
    ['kinhChung', KinhDangKi],
  ];

  declare id?: string;
  declare cellphone?: string;
  declare address?: string;
  declare hoCung?: string;
  declare soTienLe?: KhachHangSoTienLe;
  declare groups?: string[];
  declare ngayDangKiCung?: string;
  declare loiCau?: string;
  declare notes?: string;
  declare tienMaChung?: TienMaDangKi;
  declare kinhChung?: KinhDangKi;

  /** Builds a GetKhachHangResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetKhachHangResponse,
  ): GetKhachHangResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetKhachHangResponse();
    BaseResponse.constructFromObject(data, target);
    return fillFields(target, data, GetKhachHangResponse.FIELDS);
  }
}
