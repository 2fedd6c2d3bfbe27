// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTenMaBody } from '../model/DeleteTenMaBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetTenMaResonpe } from '../model/GetTenMaResonpe.ts';
import { TenMaResonpe } from '../model/TenMaResonpe.ts';
import type { ThongTinTenMa } from '../model/ThongTinTenMa.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tên mã" (`/ten-ma`): a page, the save of one, the delete of one. */
export class TenMaApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/ten-ma`: delete one entry of "Tên mã". */
  deleteTenMa(
    opts?: { deleteTenMaBody?: Sent<DeleteTenMaBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/ten-ma',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTenMaBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/ten-ma`: return one page of the entries of "Tên mã". */
  getTenMa(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetTenMaResonpe>,
  ): Promise<ApiResult<GetTenMaResonpe>> {
    requireParam(pageSize, 'pageSize', 'getTenMa');
    requireParam(pageNum, 'pageNum', 'getTenMa');
    return this.apiClient.callApi<GetTenMaResonpe>(
      '/ten-ma',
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
      GetTenMaResonpe,
      callback,
    );
  }

  /** POST `/ten-ma`: create (no `id`) or update one entry of "Tên mã". */
  saveTenMa(
    saveTenMaBody: Sent<ThongTinTenMa>,
    callback?: ApiCallback<TenMaResonpe>,
  ): Promise<ApiResult<TenMaResonpe>> {
    requireParam(saveTenMaBody, 'saveTenMaBody', 'saveTenMa');
    return this.apiClient.callApi<TenMaResonpe>(
      '/ten-ma',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTenMaBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      TenMaResonpe,
      callback,
    );
  }
}
