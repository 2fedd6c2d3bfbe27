// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinPhapDanhThayCung } from './ThongTinPhapDanhThayCung.ts';

/** A page of `ThongTinPhapDanhThayCung` entries as the description declares it (the host sends the page under `result`). */
export class GetPhapDanhThayCungResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinPhapDanhThayCung]],
  ];

  declare count?: number;
  declare result?: ThongTinPhapDanhThayCung[];

  /** Builds a GetPhapDanhThayCungResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetPhapDanhThayCungResponse,
  ): GetPhapDanhThayCungResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetPhapDanhThayCungResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetPhapDanhThayCungResponse.FIELDS);
  }
}
