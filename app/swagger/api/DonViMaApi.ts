// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteDonViMaBody } from '../model/DeleteDonViMaBody.ts';
import { DonViMaResonpe } from '../model/DonViMaResonpe.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetDonViMaResonpe } from '../model/GetDonViMaResonpe.ts';
import type { ThongTinDonViMa } from '../model/ThongTinDonViMa.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Đơn vị mã" (`/don-vi-ma`): a page, the save of one, the delete of one. */
export class DonViMaApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/don-vi-ma`: delete one entry of "Đơn vị mã". */
  deleteDonViMa(
    opts?: { deleteDonViMaBody?: Sent<DeleteDonViMaBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/don-vi-ma',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteDonViMaBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/don-vi-ma`: return one page of the entries of "Đơn vị mã". */
  getDonViMa(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetDonViMaResonpe>,
  ): Promise<ApiResult<GetDonViMaResonpe>> {
    requireParam(pageSize, 'pageSize', 'getDonViMa');
    requireParam(pageNum, 'pageNum', 'getDonViMa');
    return this.apiClient.callApi<GetDonViMaResonpe>(
      '/don-vi-ma',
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
      GetDonViMaResonpe,
      callback,
    );
  }

  /** POST `/don-vi-ma`: create (no `id`) or update one entry of "Đơn vị mã". */
  saveDonViMa(
    saveDonViMaBody: Sent<ThongTinDonViMa>,
    callback?: ApiCallback<DonViMaResonpe>,
  ): Promise<ApiResult<DonViMaResonpe>> {
    requireParam(saveDonViMaBody, 'saveDonViMaBody', 'saveDonViMa');
    return this.apiClient.callApi<DonViMaResonpe>(
      '/don-vi-ma',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveDonViMaBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      DonViMaResonpe,
      callback,
    );
  }
}
