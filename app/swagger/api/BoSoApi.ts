// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BoSoResonpe } from '../model/BoSoResonpe.ts';
import type { DeleteBoSoBody } from '../model/DeleteBoSoBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetBoSoResonpe } from '../model/GetBoSoResonpe.ts';
import { ThongTinBoSo } from '../model/ThongTinBoSo.ts';

const JSON_TYPES = ['application/json'];

/** Template sets. */
export class BoSoApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/bo-so`: delete one template set. */
  deleteBoSo(
    opts?: { deleteBoSoBody?: Sent<DeleteBoSoBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/bo-so',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteBoSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/bo-so`: return one page of template sets. */
  getBoSo(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetBoSoResonpe>,
  ): Promise<ApiResult<GetBoSoResonpe>> {
    requireParam(pageSize, 'pageSize', 'getBoSo');
    requireParam(pageNum, 'pageNum', 'getBoSo');
    return this.apiClient.callApi<GetBoSoResonpe>(
      '/bo-so',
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
      GetBoSoResonpe,
      callback,
    );
  }

  /** GET `/cac-bo-so`: return the template sets with these ids (one id or several joined by ","). */
  getListBoSoByIds(bsIds: string, callback?: ApiCallback<ThongTinBoSo>): Promise<ApiResult<ThongTinBoSo>> {
    requireParam(bsIds, 'bsIds', 'getListBoSoByIds');
    return this.apiClient.callApi<ThongTinBoSo>(
      '/cac-bo-so',
      'GET',
      {},
      { bsIds: bsIds },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      ThongTinBoSo,
      callback,
    );
  }

  /** POST `/bo-so`: create a template set (no `id`) or update one. */
  saveBoSo(
    saveBoSoBody: Sent<ThongTinBoSo>,
    callback?: ApiCallback<BoSoResonpe>,
  ): Promise<ApiResult<BoSoResonpe>> {
    requireParam(saveBoSoBody, 'saveBoSoBody', 'saveBoSo');
    return this.apiClient.callApi<BoSoResonpe>(
      '/bo-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveBoSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BoSoResonpe,
      callback,
    );
  }
}
