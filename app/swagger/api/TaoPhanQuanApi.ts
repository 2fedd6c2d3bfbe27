// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BacDauResponse } from '../model/BacDauResponse.ts';
import type { DeleteTaoPhanQuanBody } from '../model/DeleteTaoPhanQuanBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetBacDauResponse } from '../model/GetBacDauResponse.ts';
import type { ThongTinBacDau } from '../model/ThongTinBacDau.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào phán quan" (`/tao-phan-quan`): a page, the save of one, the delete of one. */
export class TaoPhanQuanApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-phan-quan`: delete one entry of "Tào phán quan". */
  deleteTaoPhanQuan(
    opts?: { deleteTaoPhanQuanBody?: Sent<DeleteTaoPhanQuanBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-phan-quan',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoPhanQuanBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-phan-quan`: return one page of the entries of "Tào phán quan". */
  getTaoPhanQuan(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetBacDauResponse>,
  ): Promise<ApiResult<GetBacDauResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoPhanQuan');
    requireParam(pageNum, 'pageNum', 'getTaoPhanQuan');
    return this.apiClient.callApi<GetBacDauResponse>(
      '/tao-phan-quan',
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

  /** POST `/tao-phan-quan`: create (no `id`) or update one entry of "Tào phán quan". */
  saveTaoPhanQuan(
    saveTaoPhanQuanBody: Sent<ThongTinBacDau>,
    callback?: ApiCallback<BacDauResponse>,
  ): Promise<ApiResult<BacDauResponse>> {
    requireParam(saveTaoPhanQuanBody, 'saveTaoPhanQuanBody', 'saveTaoPhanQuan');
    return this.apiClient.callApi<BacDauResponse>(
      '/tao-phan-quan',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoPhanQuanBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BacDauResponse,
      callback,
    );
  }
}
