// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanQuanTrongCoiBody } from '../model/DeleteTaoQuanQuanTrongCoiBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan quan trông coi" (`/tao-quan-quan-trong-coi`): a page, the save of one, the delete of one. */
export class TaoQuanQuanTrongCoiApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-quan-trong-coi`: delete one entry of "Tào quan quan trông coi". */
  deleteTaoQuanQuanTrongCoi(
    opts?: { deleteTaoQuanQuanTrongCoiBody?: Sent<DeleteTaoQuanQuanTrongCoiBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-quan-trong-coi',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanQuanTrongCoiBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-quan-trong-coi`: return one page of the entries of "Tào quan quan trông coi". */
  getTaoQuanQuanTrongCoi(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanQuanTrongCoi');
    requireParam(pageNum, 'pageNum', 'getTaoQuanQuanTrongCoi');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-quan-trong-coi',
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

  /** POST `/tao-quan-quan-trong-coi`: create (no `id`) or update one entry of "Tào quan quan trông coi". */
  saveTaoQuanQuanTrongCoi(
    saveTaoQuanQuanTrongCoiBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveTaoQuanQuanTrongCoiBody, 'saveTaoQuanQuanTrongCoiBody', 'saveTaoQuanQuanTrongCoi');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-quan-trong-coi',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanQuanTrongCoiBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
