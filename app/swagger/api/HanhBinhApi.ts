// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BacDauResponse } from '../model/BacDauResponse.ts';
import type { DeleteHanhBinhBody } from '../model/DeleteHanhBinhBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetBacDauResponse } from '../model/GetBacDauResponse.ts';
import type { ThongTinBacDau } from '../model/ThongTinBacDau.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Hành binh" (`/hanh-binh`): a page, the save of one, the delete of one. */
export class HanhBinhApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/hanh-binh`: delete one entry of "Hành binh". */
  deleteHanhBinh(
    opts?: { deleteHanhBinhBody?: Sent<DeleteHanhBinhBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/hanh-binh',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteHanhBinhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/hanh-binh`: return one page of the entries of "Hành binh". */
  getHanhBinh(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetBacDauResponse>,
  ): Promise<ApiResult<GetBacDauResponse>> {
    requireParam(pageSize, 'pageSize', 'getHanhBinh');
    requireParam(pageNum, 'pageNum', 'getHanhBinh');
    return this.apiClient.callApi<GetBacDauResponse>(
      '/hanh-binh',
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

  /** POST `/hanh-binh`: create (no `id`) or update one entry of "Hành binh". */
  saveHanhBinh(
    saveHanhBinhBody: Sent<ThongTinBacDau>,
    callback?: ApiCallback<BacDauResponse>,
  ): Promise<ApiResult<BacDauResponse>> {
    requireParam(saveHanhBinhBody, 'saveHanhBinhBody', 'saveHanhBinh');
    return this.apiClient.callApi<BacDauResponse>(
      '/hanh-binh',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveHanhBinhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BacDauResponse,
      callback,
    );
  }
}
