// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTuDienBody } from '../model/DeleteTuDienBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetTuDienResonpe } from '../model/GetTuDienResonpe.ts';
import type { ThongTinTuDien } from '../model/ThongTinTuDien.ts';
import { TuDienResonpe } from '../model/TuDienResonpe.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Từ điển chung" (`/tu-dien`): a page, the save of one, the delete of one. */
export class TuDienApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tu-dien`: delete one entry of "Từ điển chung". */
  deleteTuDien(
    opts?: { deleteTuDienBody?: Sent<DeleteTuDienBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tu-dien',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTuDienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tu-dien`: return one page of the entries of "Từ điển chung". */
  getTuDien(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetTuDienResonpe>,
  ): Promise<ApiResult<GetTuDienResonpe>> {
    requireParam(pageSize, 'pageSize', 'getTuDien');
    requireParam(pageNum, 'pageNum', 'getTuDien');
    return this.apiClient.callApi<GetTuDienResonpe>(
      '/tu-dien',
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
      GetTuDienResonpe,
      callback,
    );
  }

  /** POST `/tu-dien`: create (no `id`) or update one entry of "Từ điển chung". */
  saveTuDien(
    saveTuDienBody: Sent<ThongTinTuDien>,
    callback?: ApiCallback<TuDienResonpe>,
  ): Promise<ApiResult<TuDienResonpe>> {
    requireParam(saveTuDienBody, 'saveTuDienBody', 'saveTuDien');
    return this.apiClient.callApi<TuDienResonpe>(
      '/tu-dien',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTuDienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      TuDienResonpe,
      callback,
    );
  }
}
