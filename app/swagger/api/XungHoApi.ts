// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteXungHoBody } from '../model/DeleteXungHoBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetXungHoResponse } from '../model/GetXungHoResponse.ts';
import type { ThongTinXungHo } from '../model/ThongTinXungHo.ts';
import { XungHoResponse } from '../model/XungHoResponse.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Xưng hô" (`/xung-ho`): a page, the save of one, the delete of one. */
export class XungHoApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/xung-ho`: delete one entry of "Xưng hô". */
  deleteXungHo(
    opts?: { deleteXungHoBody?: Sent<DeleteXungHoBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/xung-ho',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteXungHoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/xung-ho`: return one page of the entries of "Xưng hô". */
  getXungHo(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetXungHoResponse>,
  ): Promise<ApiResult<GetXungHoResponse>> {
    requireParam(pageSize, 'pageSize', 'getXungHo');
    requireParam(pageNum, 'pageNum', 'getXungHo');
    return this.apiClient.callApi<GetXungHoResponse>(
      '/xung-ho',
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
      GetXungHoResponse,
      callback,
    );
  }

  /** POST `/xung-ho`: create (no `id`) or update one entry of "Xưng hô". */
  saveXungHo(
    saveXungHoBody: Sent<ThongTinXungHo>,
    callback?: ApiCallback<XungHoResponse>,
  ): Promise<ApiResult<XungHoResponse>> {
    requireParam(saveXungHoBody, 'saveXungHoBody', 'saveXungHo');
    return this.apiClient.callApi<XungHoResponse>(
      '/xung-ho',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveXungHoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      XungHoResponse,
      callback,
    );
  }
}
