// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTenKinhBody } from '../model/DeleteTenKinhBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetTenKinhResonpe } from '../model/GetTenKinhResonpe.ts';
import { TenKinhResonpe } from '../model/TenKinhResonpe.ts';
import type { ThongTinTenKinh } from '../model/ThongTinTenKinh.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tên kinh trì tụng" (`/ten-kinh`): a page, the save of one, the delete of one. */
export class TenKinhApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/ten-kinh`: delete one entry of "Tên kinh trì tụng". */
  deleteTenKinh(
    opts?: { deleteTenKinhBody?: Sent<DeleteTenKinhBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/ten-kinh',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTenKinhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/ten-kinh`: return one page of the entries of "Tên kinh trì tụng". */
  getTenKinh(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetTenKinhResonpe>,
  ): Promise<ApiResult<GetTenKinhResonpe>> {
    requireParam(pageSize, 'pageSize', 'getTenKinh');
    requireParam(pageNum, 'pageNum', 'getTenKinh');
    return this.apiClient.callApi<GetTenKinhResonpe>(
      '/ten-kinh',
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
      GetTenKinhResonpe,
      callback,
    );
  }

  /** POST `/ten-kinh`: create (no `id`) or update one entry of "Tên kinh trì tụng". */
  saveTenKinh(
    saveTenKinhBody: Sent<ThongTinTenKinh>,
    callback?: ApiCallback<TenKinhResonpe>,
  ): Promise<ApiResult<TenKinhResonpe>> {
    requireParam(saveTenKinhBody, 'saveTenKinhBody', 'saveTenKinh');
    return this.apiClient.callApi<TenKinhResonpe>(
      '/ten-kinh',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTenKinhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      TenKinhResonpe,
      callback,
    );
  }
}
