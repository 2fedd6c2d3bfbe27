// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteGiaTienBody } from '../model/DeleteGiaTienBody.ts';
import { DulieuGiaTien } from '../model/DulieuGiaTien.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GiaTienResonpe } from '../model/GiaTienResonpe.ts';
import type { ThongTinGiaTien } from '../model/ThongTinGiaTien.ts';

const JSON_TYPES = ['application/json'];

/** A household's ancestors. */
export class GiaTienApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/gia-tien`: delete ancestors. */
  deleteGiaTien(
    opts?: { deleteGiaTienBody?: Sent<DeleteGiaTienBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/gia-tien',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteGiaTienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/gia-tien`: return the household's ancestors. */
  getListGiaTienByFamilyId(
    familyId: string,
    callback?: ApiCallback<DulieuGiaTien[]>,
  ): Promise<ApiResult<DulieuGiaTien[]>> {
    requireParam(familyId, 'familyId', 'getListGiaTienByFamilyId');
    return this.apiClient.callApi<DulieuGiaTien[]>(
      '/gia-tien',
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
      [DulieuGiaTien],
      callback,
    );
  }

  /** POST `/gia-tien`: create or update each row. */
  saveGiaTien(
    saveGiaTienBody: Sent<ThongTinGiaTien>[],
    callback?: ApiCallback<GiaTienResonpe>,
  ): Promise<ApiResult<GiaTienResonpe>> {
    requireParam(saveGiaTienBody, 'saveGiaTienBody', 'saveGiaTien');
    return this.apiClient.callApi<GiaTienResonpe>(
      '/gia-tien',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveGiaTienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GiaTienResonpe,
      callback,
    );
  }
}
