// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { CreateAddressResonpe } from '../model/CreateAddressResonpe.ts';
import type { DeleteDiaChiBody } from '../model/DeleteDiaChiBody.ts';
import type { DiaChis } from '../model/DiaChis.ts';
import { DulieuDiaChi } from '../model/DulieuDiaChi.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { TranslateAddressResonpe } from '../model/TranslateAddressResonpe.ts';

const JSON_TYPES = ['application/json'];

/** A household's worship addresses, their completion and translation. */
export class DiaChiApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/dia-chi`: delete one address. */
  deleteDiaChi(
    opts?: { deleteDiaChiBody?: Sent<DeleteDiaChiBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/dia-chi',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteDiaChiBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/dia-chi`: return the household's addresses. */
  getListDiaChiByFamilyId(
    familyId: string,
    callback?: ApiCallback<DulieuDiaChi[]>,
  ): Promise<ApiResult<DulieuDiaChi[]>> {
    requireParam(familyId, 'familyId', 'getListDiaChiByFamilyId');
    return this.apiClient.callApi<DulieuDiaChi[]>(
      '/dia-chi',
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
      [DulieuDiaChi],
      callback,
    );
  }

  /** POST `/suggest-dia-chi`: suggest the next parts of the typed address rows. */
  getSuggestDiaChi(
    opts?: { diaChis?: Sent<DiaChis>[] | null } | null,
    callback?: ApiCallback<DulieuDiaChi[]>,
  ): Promise<ApiResult<DulieuDiaChi[]>> {
    const options = opts ?? {};
    return this.apiClient.callApi<DulieuDiaChi[]>(
      '/suggest-dia-chi',
      'POST',
      {},
      {},
      {},
      {},
      {},
      options.diaChis,
      [],
      JSON_TYPES,
      JSON_TYPES,
      [DulieuDiaChi],
      callback,
    );
  }

  /** POST `/dia-chi`: create or update the household's address rows. */
  saveDiaChi(
    saveDiaChiBody: Sent<DulieuDiaChi>,
    callback?: ApiCallback<CreateAddressResonpe>,
  ): Promise<ApiResult<CreateAddressResonpe>> {
    requireParam(saveDiaChiBody, 'saveDiaChiBody', 'saveDiaChi');
    return this.apiClient.callApi<CreateAddressResonpe>(
      '/dia-chi',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveDiaChiBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      CreateAddressResonpe,
      callback,
    );
  }

  /** POST `/preprocess-address`: turn typed address rows into their display and storage form. */
  translateAddress(
    opts?: { diaChis?: Sent<DiaChis>[] | null } | null,
    callback?: ApiCallback<TranslateAddressResonpe>,
  ): Promise<ApiResult<TranslateAddressResonpe>> {
    const options = opts ?? {};
    return this.apiClient.callApi<TranslateAddressResonpe>(
      '/preprocess-address',
      'POST',
      {},
      {},
      {},
      {},
      {},
      options.diaChis,
      [],
      JSON_TYPES,
      JSON_TYPES,
      TranslateAddressResonpe,
      callback,
    );
  }
}
