// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BacDauResponse } from '../model/BacDauResponse.ts';
import type { DeleteNuThienTaoBody } from '../model/DeleteNuThienTaoBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetBacDauResponse } from '../model/GetBacDauResponse.ts';
import type { ThongTinBacDau } from '../model/ThongTinBacDau.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Nữ thiên tào" (`/nu-thien-tao`): a page, the save of one, the delete of one. */
export class NuThienTaoApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/nu-thien-tao`: delete one entry of "Nữ thiên tào". */
  deleteNuThienTao(
    opts?: { deleteNuThienTaoBody?: Sent<DeleteNuThienTaoBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/nu-thien-tao',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteNuThienTaoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/nu-thien-tao`: return one page of the entries of "Nữ thiên tào". */
  getNuThienTao(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetBacDauResponse>,
  ): Promise<ApiResult<GetBacDauResponse>> {
    requireParam(pageSize, 'pageSize', 'getNuThienTao');
    requireParam(pageNum, 'pageNum', 'getNuThienTao');
    return this.apiClient.callApi<GetBacDauResponse>(
      '/nu-thien-tao',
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

  /** POST `/nu-thien-tao`: create (no `id`) or update one entry of "Nữ thiên tào". */
  saveNuThienTao(
    saveNuThienTaoBody: Sent<ThongTinBacDau>,
    callback?: ApiCallback<BacDauResponse>,
  ): Promise<ApiResult<BacDauResponse>> {
    requireParam(saveNuThienTaoBody, 'saveNuThienTaoBody', 'saveNuThienTao');
    return this.apiClient.callApi<BacDauResponse>(
      '/nu-thien-tao',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveNuThienTaoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BacDauResponse,
      callback,
    );
  }
}
