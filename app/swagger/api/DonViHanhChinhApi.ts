// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteDonViHanhChinhBody } from '../model/DeleteDonViHanhChinhBody.ts';
import { DonViHanhChinhResonpe } from '../model/DonViHanhChinhResonpe.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetDonViHanhChinhResonpe } from '../model/GetDonViHanhChinhResonpe.ts';
import type { ThongTinDonViHanhChinh } from '../model/ThongTinDonViHanhChinh.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Đơn vị hành chính" (`/don-vi-hanh-chinh`): a page, the save of one, the delete of one. */
export class DonViHanhChinhApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/don-vi-hanh-chinh`: delete one entry of "Đơn vị hành chính". */
  deleteDonViHanhChinh(
    opts?: { deleteDonViHanhChinhBody?: Sent<DeleteDonViHanhChinhBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/don-vi-hanh-chinh',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteDonViHanhChinhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/don-vi-hanh-chinh`: return one page of the entries of "Đơn vị hành chính". */
  getDonViHanhChinh(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetDonViHanhChinhResonpe>,
  ): Promise<ApiResult<GetDonViHanhChinhResonpe>> {
    requireParam(pageSize, 'pageSize', 'getDonViHanhChinh');
    requireParam(pageNum, 'pageNum', 'getDonViHanhChinh');
    return this.apiClient.callApi<GetDonViHanhChinhResonpe>(
      '/don-vi-hanh-chinh',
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
      GetDonViHanhChinhResonpe,
      callback,
    );
  }

  /** POST `/don-vi-hanh-chinh`: create (no `id`) or update one entry of "Đơn vị hành chính". */
  saveDonViHanhChinh(
    saveDonViHanhChinhBody: Sent<ThongTinDonViHanhChinh>,
    callback?: ApiCallback<DonViHanhChinhResonpe>,
  ): Promise<ApiResult<DonViHanhChinhResonpe>> {
    requireParam(saveDonViHanhChinhBody, 'saveDonViHanhChinhBody', 'saveDonViHanhChinh');
    return this.apiClient.callApi<DonViHanhChinhResonpe>(
      '/don-vi-hanh-chinh',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveDonViHanhChinhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      DonViHanhChinhResonpe,
      callback,
    );
  }
}
