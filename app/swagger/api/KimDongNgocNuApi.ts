// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteKimDongNgocNuBody } from '../model/DeleteKimDongNgocNuBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Kim đồng ngọc nữ" (`/kim-dong-ngoc-nu`): a page, the save of one, the delete of one. */
export class KimDongNgocNuApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/kim-dong-ngoc-nu`: delete one entry of "Kim đồng ngọc nữ". */
  deleteKimDongNgocNu(
    opts?: { deleteKimDongNgocNuBody?: Sent<DeleteKimDongNgocNuBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/kim-dong-ngoc-nu',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteKimDongNgocNuBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/kim-dong-ngoc-nu`: return one page of the entries of "Kim đồng ngọc nữ". */
  getKimDongNgocNu(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getKimDongNgocNu');
    requireParam(pageNum, 'pageNum', 'getKimDongNgocNu');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/kim-dong-ngoc-nu',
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
      GetKimDongNgocNuResponse,
      callback,
    );
  }

  /** POST `/kim-dong-ngoc-nu`: create (no `id`) or update one entry of "Kim đồng ngọc nữ". */
  saveKimDongNgocNu(
    saveKimDongNgocNuBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveKimDongNgocNuBody, 'saveKimDongNgocNuBody', 'saveKimDongNgocNu');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/kim-dong-ngoc-nu',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveKimDongNgocNuBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
