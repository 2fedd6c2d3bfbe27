// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BacDauResponse } from '../model/BacDauResponse.ts';
import type { DeleteBacDauBody } from '../model/DeleteBacDauBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetBacDauResponse } from '../model/GetBacDauResponse.ts';
import type { ThongTinBacDau } from '../model/ThongTinBacDau.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Bắc đẩu" (`/bac-dau`): a page, the save of one, the delete of one. */
export class BacDauApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/bac-dau`: delete one entry of "Bắc đẩu". */
  deleteBacDau(
    opts?: { deleteBacDauBody?: Sent<DeleteBacDauBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/bac-dau',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteBacDauBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/bac-dau`: return one page of the entries of "Bắc đẩu". */
  getBacDau(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetBacDauResponse>,
  ): Promise<ApiResult<GetBacDauResponse>> {
    requireParam(pageSize, 'pageSize', 'getBacDau');
    requireParam(pageNum, 'pageNum', 'getBacDau');
    return this.apiClient.callApi<GetBacDauResponse>(
      '/bac-dau',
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

  /** POST `/bac-dau`: create (no `id`) or update one entry of "Bắc đẩu". */
  saveBacDau(
    saveBacDauBody: Sent<ThongTinBacDau>,
    callback?: ApiCallback<BacDauResponse>,
  ): Promise<ApiResult<BacDauResponse>> {
    requireParam(saveBacDauBody, 'saveBacDauBody', 'saveBacDau');
    return this.apiClient.callApi<BacDauResponse>(
      '/bac-dau',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveBacDauBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BacDauResponse,
      callback,
    );
  }
}
