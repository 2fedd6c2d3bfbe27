// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BacDauResponse } from '../model/BacDauResponse.ts';
import type { DeleteHanhKhienBody } from '../model/DeleteHanhKhienBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetBacDauResponse } from '../model/GetBacDauResponse.ts';
import type { ThongTinBacDau } from '../model/ThongTinBacDau.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Hành khiển" (`/hanh-khien`): a page, the save of one, the delete of one. */
export class HanhKhienApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/hanh-khien`: delete one entry of "Hành khiển". */
  deleteHanhKhien(
    opts?: { deleteHanhKhienBody?: Sent<DeleteHanhKhienBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/hanh-khien',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteHanhKhienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/hanh-khien`: return one page of the entries of "Hành khiển". */
  getHanhKhien(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetBacDauResponse>,
  ): Promise<ApiResult<GetBacDauResponse>> {
    requireParam(pageSize, 'pageSize', 'getHanhKhien');
    requireParam(pageNum, 'pageNum', 'getHanhKhien');
    return this.apiClient.callApi<GetBacDauResponse>(
      '/hanh-khien',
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
      GetBacDauResponse,
      callback,
    );
  }

  /** POST `/hanh-khien`: create (no `id`) or update one entry of "Hành khiển". */
  saveHanhKhien(
    saveHanhKhienBody: Sent<ThongTinBacDau>,
    callback?: ApiCallback<BacDauResponse>,
  ): Promise<ApiResult<BacDauResponse>> {
    requireParam(saveHanhKhienBody, 'saveHanhKhienBody', 'saveHanhKhien');
    return this.apiClient.callApi<BacDauResponse>(
      '/hanh-khien',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveHanhKhienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BacDauResponse,
      callback,
    );
  }
}
