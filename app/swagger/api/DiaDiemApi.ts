// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteDiaDiemBody } from '../model/DeleteDiaDiemBody.ts';
import { DiaDiemResonpe } from '../model/DiaDiemResonpe.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetDiaDiemResonpe } from '../model/GetDiaDiemResonpe.ts';
import type { ThongTinDiaDiem } from '../model/ThongTinDiaDiem.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Địa chỉ" (`/dia-diem`): a page, the save of one, the delete of one. */
export class DiaDiemApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/dia-diem`: delete one entry of "Địa chỉ". */
  deleteDiaDiem(
    opts?: { deleteDiaDiemBody?: Sent<DeleteDiaDiemBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/dia-diem',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteDiaDiemBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/dia-diem`: return one page of the entries of "Địa chỉ". */
  getDiaDiem(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetDiaDiemResonpe>,
  ): Promise<ApiResult<GetDiaDiemResonpe>> {
    requireParam(pageSize, 'pageSize', 'getDiaDiem');
    requireParam(pageNum, 'pageNum', 'getDiaDiem');
    return this.apiClient.callApi<GetDiaDiemResonpe>(
      '/dia-diem',
      'GET',
      {},
      { pageSize: pageSize, pageNum: pageNum },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetDiaDiemResonpe,
      callback,
    );
  }

  /** POST `/dia-diem`: create (no `id`) or update one entry of "Địa chỉ". */
  saveDiaDiem(
    saveDiaDiemBody: Sent<ThongTinDiaDiem>,
    callback?: ApiCallback<DiaDiemResonpe>,
  ): Promise<ApiResult<DiaDiemResonpe>> {
    requireParam(saveDiaDiemBody, 'saveDiaDiemBody', 'saveDiaDiem');
    return this.apiClient.callApi<DiaDiemResonpe>(
      '/dia-diem',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveDiaDiemBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      DiaDiemResonpe,
      callback,
    );
  }
}
