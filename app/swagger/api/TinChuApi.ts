// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { CreatePeopleResonpe } from '../model/CreatePeopleResonpe.ts';
import type { DeleteTinChuBody } from '../model/DeleteTinChuBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { TinChu } from '../model/TinChu.ts';

const JSON_TYPES = ['application/json'];

/** A household's members (believers). */
export class TinChuApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tin-chu`: delete believers. */
  deleteTinChu(
    opts?: { deleteTinChuBody?: Sent<DeleteTinChuBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tin-chu',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTinChuBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tin-chu`: return the household's believers. */
  getListTinChuByFamilyId(familyId: string, callback?: ApiCallback<TinChu[]>): Promise<ApiResult<TinChu[]>> {
    requireParam(familyId, 'familyId', 'getListTinChuByFamilyId');
    return this.apiClient.callApi<TinChu[]>(
      '/tin-chu',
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
      [TinChu],
      callback,
    );
  }

  /** POST `/tin-chu`: create (no `id`) or update each believer row. */
  saveTinChu(
    saveTinChuBody: Sent<TinChu>[],
    callback?: ApiCallback<CreatePeopleResonpe>,
  ): Promise<ApiResult<CreatePeopleResonpe>> {
    requireParam(saveTinChuBody, 'saveTinChuBody', 'saveTinChu');
    return this.apiClient.callApi<CreatePeopleResonpe>(
      '/tin-chu',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTinChuBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      CreatePeopleResonpe,
      callback,
    );
  }
}
