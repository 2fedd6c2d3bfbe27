// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { CungResonpe } from '../model/CungResonpe.ts';
import type { DeleteCungBody } from '../model/DeleteCungBody.ts';
import { DulieuCung } from '../model/DulieuCung.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import type { ThongTinCung } from '../model/ThongTinCung.ts';

const JSON_TYPES = ['application/json'];

/** A household's ceremony records. */
export class CungApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/cung`: delete one ceremony record. */
  deleteCung(
    opts?: { deleteCungBody?: Sent<DeleteCungBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/cung',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/cung`: return the household's ceremony records. */
  getListCungByFamilyId(
    familyId: string,
    callback?: ApiCallback<DulieuCung[]>,
  ): Promise<ApiResult<DulieuCung[]>> {
    requireParam(familyId, 'familyId', 'getListCungByFamilyId');
    return this.apiClient.callApi<DulieuCung[]>(
      '/cung',
      'GET',
      {},
      { familyId: familyId },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      [DulieuCung],
      callback,
    );
  }

  /** POST `/cung`: create or update each ceremony row. */
  saveCung(
    saveCungBody: Sent<ThongTinCung>[],
    callback?: ApiCallback<CungResonpe>,
  ): Promise<ApiResult<CungResonpe>> {
    requireParam(saveCungBody, 'saveCungBody', 'saveCung');
    return this.apiClient.callApi<CungResonpe>(
      '/cung',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      CungResonpe,
      callback,
    );
  }

  /** POST `/change-nam-cung-hang-loat`: set the lunar year of the ceremony date of every ceremony record at once ({`namCung`}). */
  changeNamCungHangLoat(
    saveCungBody: Record<string, unknown>,
    callback?: ApiCallback<CungResonpe>,
  ): Promise<ApiResult<CungResonpe>> {
    requireParam(saveCungBody, 'saveCungBody', 'changeNamCungHangLoat');
    return this.apiClient.callApi<CungResonpe>(
      '/change-nam-cung-hang-loat',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      CungResonpe,
      callback,
    );
  }
}
