// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeletePhatTruBody } from '../model/DeletePhatTruBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetPhatTruResponse } from '../model/GetPhatTruResponse.ts';
import { PhatTruResponse } from '../model/PhatTruResponse.ts';
import type { ThongTinPhatTru } from '../model/ThongTinPhatTru.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Phật trụ" (`/phat-tru`): a page, the save of one, the delete of one. */
export class PhatTruApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/phat-tru`: delete one entry of "Phật trụ". */
  deletePhatTru(
    opts?: { deletePhatTruBody?: Sent<DeletePhatTruBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/phat-tru',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deletePhatTruBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/phat-tru`: return one page of the entries of "Phật trụ". */
  getPhatTru(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetPhatTruResponse>,
  ): Promise<ApiResult<GetPhatTruResponse>> {
    requireParam(pageSize, 'pageSize', 'getPhatTru');
    requireParam(pageNum, 'pageNum', 'getPhatTru');
    return this.apiClient.callApi<GetPhatTruResponse>(
      '/phat-tru',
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
      GetPhatTruResponse,
      callback,
    );
  }

  /** POST `/phat-tru`: create (no `id`) or update one entry of "Phật trụ". */
  savePhatTru(
    savePhatTruBody: Sent<ThongTinPhatTru>,
    callback?: ApiCallback<PhatTruResponse>,
  ): Promise<ApiResult<PhatTruResponse>> {
    requireParam(savePhatTruBody, 'savePhatTruBody', 'savePhatTru');
    return this.apiClient.callApi<PhatTruResponse>(
      '/phat-tru',
      'POST',
      {},
      {},
      {},
      {},
      {},
      savePhatTruBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      PhatTruResponse,
      callback,
    );
  }
}
