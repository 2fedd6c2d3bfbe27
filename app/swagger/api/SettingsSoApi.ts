// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { ListOnlinePrintersResonpe } from '../model/ListOnlinePrintersResonpe.ts';
import type { SaveSettingsSoBody } from '../model/SaveSettingsSoBody.ts';
import { SettingsSaosResonpe } from '../model/SettingsSaosResonpe.ts';
import type { SettingsSo } from '../model/SettingsSo.ts';
import { SettingsSoResonpe } from '../model/SettingsSoResonpe.ts';

const JSON_TYPES = ['application/json'];

/** The settings record, the stars, the printers, the older database copy and the built-in templates. */
export class SettingsSoApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** GET `/all-printers`: list all printers; `refresh` true asks for a fresh list. */
  getAllPrinters(
    opts?: { refresh?: boolean | null } | null,
    callback?: ApiCallback<ListOnlinePrintersResonpe>,
  ): Promise<ApiResult<ListOnlinePrintersResonpe>> {
    const options = opts ?? {};
    return this.apiClient.callApi<ListOnlinePrintersResonpe>(
      '/all-printers',
      'GET',
      {},
      { refresh: options.refresh },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      ListOnlinePrintersResonpe,
      callback,
    );
  }

  /** GET `/online-printers`: list the connected printers; `refresh` true asks for a fresh list. */
  getListOnlinePrinters(
    opts?: { refresh?: boolean | null } | null,
    callback?: ApiCallback<ListOnlinePrintersResonpe>,
  ): Promise<ApiResult<ListOnlinePrintersResonpe>> {
    const options = opts ?? {};
    return this.apiClient.callApi<ListOnlinePrintersResonpe>(
      '/online-printers',
      'GET',
      {},
      { refresh: options.refresh },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      ListOnlinePrintersResonpe,
      callback,
    );
  }

  /** GET `/sao`: list the stars with their heavy flag. */
  getListSao(callback?: ApiCallback<SettingsSaosResonpe>): Promise<ApiResult<SettingsSaosResonpe>> {
    return this.apiClient.callApi<SettingsSaosResonpe>(
      '/sao',
      'GET',
      {},
      {},
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      SettingsSaosResonpe,
      callback,
    );
  }

  /** GET `/settings-so`: return the settings record. */
  getSettingsSo(callback?: ApiCallback<SettingsSoResonpe>): Promise<ApiResult<SettingsSoResonpe>> {
    return this.apiClient.callApi<SettingsSoResonpe>(
      '/settings-so',
      'GET',
      {},
      {},
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      SettingsSoResonpe,
      callback,
    );
  }

  /** POST `/sao`: set one star's heavy flag. */
  saveSaoXau(
    saveSettingsSoBody: Sent<SaveSettingsSoBody>,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    requireParam(saveSettingsSoBody, 'saveSettingsSoBody', 'saveSaoXau');
    return this.apiClient.callApi<GeneralResponse>(
      '/sao',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveSettingsSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** POST `/settings-so`: save the sections of the settings record given, answering the whole record. */
  saveSettingsSo(
    saveSettingsSoBody: Sent<SettingsSo>,
    callback?: ApiCallback<SettingsSoResonpe>,
  ): Promise<ApiResult<SettingsSoResonpe>> {
    requireParam(saveSettingsSoBody, 'saveSettingsSoBody', 'saveSettingsSo');
    return this.apiClient.callApi<SettingsSoResonpe>(
      '/settings-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveSettingsSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      SettingsSoResonpe,
      callback,
    );
  }

  /** POST `/dongbo40`: copy the records of the older version's database into this one (an empty object). */
  dongBo40(
    saveSettingsSoBody: Record<string, unknown>,
    callback?: ApiCallback<SettingsSoResonpe>,
  ): Promise<ApiResult<SettingsSoResonpe>> {
    requireParam(saveSettingsSoBody, 'saveSettingsSoBody', 'dongBo40');
    return this.apiClient.callApi<SettingsSoResonpe>(
      '/dongbo40',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveSettingsSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      SettingsSoResonpe,
      callback,
    );
  }

  /** POST `/import-longsogoc`: re-import one built-in template from its shipped pack ({`id`}). */
  importLongSoGoc(
    saveSettingsSoBody: Record<string, unknown>,
    callback?: ApiCallback<SettingsSoResonpe>,
  ): Promise<ApiResult<SettingsSoResonpe>> {
    requireParam(saveSettingsSoBody, 'saveSettingsSoBody', 'importLongSoGoc');
    return this.apiClient.callApi<SettingsSoResonpe>(
      '/import-longsogoc',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveSettingsSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      SettingsSoResonpe,
      callback,
    );
  }

  /** GET `/long-so-goc`: list the base templates shipped beside the program ({`stt`, `id`, `name`, `lang`} each). */
  getListLongSoGoc(callback?: ApiCallback<GeneralResponse>): Promise<ApiResult<GeneralResponse>> {
    return this.apiClient.callApi<GeneralResponse>(
      '/long-so-goc',
      'GET',
      {},
      {},
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }
}
