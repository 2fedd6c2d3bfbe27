// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BacDauResponse } from '../model/BacDauResponse.ts';
import type { DeleteNamThuongThanhBody } from '../model/DeleteNamThuongThanhBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetBacDauResponse } from '../model/GetBacDauResponse.ts';
import type { ThongTinBacDau } from '../model/ThongTinBacDau.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Nam thượng thanh" (`/nam-thuong-thanh`): a page, the save of one, the delete of one. */
export class NamThuongThanhApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/nam-thuong-thanh`: delete one entry of "Nam thượng thanh". */
  deleteNamThuongThanh(
    opts?: { deleteNamThuongThanhBody?: Sent<DeleteNamThuongThanhBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/nam-thuong-thanh',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteNamThuongThanhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/nam-thuong-thanh`: return one page of the entries of "Nam thượng thanh". */
  getNamThuongThanh(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetBacDauResponse>,
  ): Promise<ApiResult<GetBacDauResponse>> {
    requireParam(pageSize, 'pageSize', 'getNamThuongThanh');
    requireParam(pageNum, 'pageNum', 'getNamThuongThanh');
    return this.apiClient.callApi<GetBacDauResponse>(
      '/nam-thuong-thanh',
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

  /** POST `/nam-thuong-thanh`: create (no `id`) or update one entry of "Nam thượng thanh". */
  saveNamThuongThanh(
    saveNamThuongThanhBody: Sent<ThongTinBacDau>,
    callback?: ApiCallback<BacDauResponse>,
  ): Promise<ApiResult<BacDauResponse>> {
    requireParam(saveNamThuongThanhBody, 'saveNamThuongThanhBody', 'saveNamThuongThanh');
    return this.apiClient.callApi<BacDauResponse>(
      '/nam-thuong-thanh',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveNamThuongThanhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BacDauResponse,
      callback,
    );
  }
}
