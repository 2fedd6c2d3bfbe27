// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DataInCacLongSo } from '../model/DataInCacLongSo.ts';
import type { DataInCotHinhNhan } from '../model/DataInCotHinhNhan.ts';
import type { DataInDanhSach } from '../model/DataInDanhSach.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { PrintingStatusResponse } from '../model/PrintingStatusResponse.ts';
import { PrintMultipleTemplatesResponse } from '../model/PrintMultipleTemplatesResponse.ts';

const JSON_TYPES = ['application/json'];

/** Printing: petitions, A2 sheets, the ceremony lists and the printing progress. */
export class PrintingApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** POST `/print-cot-hinh-nhan`: print the effigy-column list. */
  printCotHinhNhan(
    printCotHinhNhanBody: Sent<DataInCotHinhNhan>,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    requireParam(printCotHinhNhanBody, 'printCotHinhNhanBody', 'printCotHinhNhan');
    return this.apiClient.callApi<GeneralResponse>(
      '/print-cot-hinh-nhan',
      'POST',
      {},
      {},
      {},
      {},
      {},
      printCotHinhNhanBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** POST `/print-cung-le-dau-nam`: print the new-year ceremony list. */
  printCungLeDauNam(
    printCungLeDauNamBody: Sent<DataInDanhSach>,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    requireParam(printCungLeDauNamBody, 'printCungLeDauNamBody', 'printCungLeDauNam');
    return this.apiClient.callApi<GeneralResponse>(
      '/print-cung-le-dau-nam',
      'POST',
      {},
      {},
      {},
      {},
      {},
      printCungLeDauNamBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** POST `/print-dang-sao-giai-han`: print the star-offering list. */
  printDangSaoGiaiHan(
    printDangSaoGiaiHanBody: Sent<DataInDanhSach>,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    requireParam(printDangSaoGiaiHanBody, 'printDangSaoGiaiHanBody', 'printDangSaoGiaiHan');
    return this.apiClient.callApi<GeneralResponse>(
      '/print-dang-sao-giai-han',
      'POST',
      {},
      {},
      {},
      {},
      {},
      printDangSaoGiaiHanBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** POST `/print-cac-long-so`: print templates for households; the progress then comes over the progress channel. */
  printMultipleTemplates(
    printMultipleTemplatesBody: Sent<DataInCacLongSo>,
    callback?: ApiCallback<PrintMultipleTemplatesResponse>,
  ): Promise<ApiResult<PrintMultipleTemplatesResponse>> {
    requireParam(printMultipleTemplatesBody, 'printMultipleTemplatesBody', 'printMultipleTemplates');
    return this.apiClient.callApi<PrintMultipleTemplatesResponse>(
      '/print-cac-long-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      printMultipleTemplatesBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      PrintMultipleTemplatesResponse,
      callback,
    );
  }

  /** POST `/print-cac-long-so-a2`: render A2 sheets to PDF files ({`dataRender`, `printerName`, `nCopy`}). */
  printMultipleTemplatesA2(
    printMultipleTemplatesBody: Record<string, unknown>,
    callback?: ApiCallback<PrintMultipleTemplatesResponse>,
  ): Promise<ApiResult<PrintMultipleTemplatesResponse>> {
    requireParam(printMultipleTemplatesBody, 'printMultipleTemplatesBody', 'printMultipleTemplatesA2');
    return this.apiClient.callApi<PrintMultipleTemplatesResponse>(
      '/print-cac-long-so-a2',
      'POST',
      {},
      {},
      {},
      {},
      {},
      printMultipleTemplatesBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      PrintMultipleTemplatesResponse,
      callback,
    );
  }

  /** POST `/print-a-part-of-a2`: print one half of an A2 sheet ({`printerName`, `nCopy`, `linkApartOfA2`}). */
  printApartOfA2(
    printMultipleTemplatesBody: Record<string, unknown>,
    callback?: ApiCallback<PrintMultipleTemplatesResponse>,
  ): Promise<ApiResult<PrintMultipleTemplatesResponse>> {
    requireParam(printMultipleTemplatesBody, 'printMultipleTemplatesBody', 'printApartOfA2');
    return this.apiClient.callApi<PrintMultipleTemplatesResponse>(
      '/print-a-part-of-a2',
      'POST',
      {},
      {},
      {},
      {},
      {},
      printMultipleTemplatesBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      PrintMultipleTemplatesResponse,
      callback,
    );
  }

  /** POST `/create-a3-from-a2`: cut A2 sheets into A3 halves ({`arrayHandle`}). */
  createA3FromA2(
    printMultipleTemplatesBody: Record<string, unknown>,
    callback?: ApiCallback<PrintMultipleTemplatesResponse>,
  ): Promise<ApiResult<PrintMultipleTemplatesResponse>> {
    requireParam(printMultipleTemplatesBody, 'printMultipleTemplatesBody', 'createA3FromA2');
    return this.apiClient.callApi<PrintMultipleTemplatesResponse>(
      '/create-a3-from-a2',
      'POST',
      {},
      {},
      {},
      {},
      {},
      printMultipleTemplatesBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      PrintMultipleTemplatesResponse,
      callback,
    );
  }

  /** GET `/printing-status`: return the printing state of one printer. */
  printingStatus(
    opts?: { printerName?: string | null } | null,
    callback?: ApiCallback<PrintingStatusResponse>,
  ): Promise<ApiResult<PrintingStatusResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<PrintingStatusResponse>(
      '/printing-status',
      'GET',
      {},
      { printerName: options.printerName },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      PrintingStatusResponse,
      callback,
    );
  }
}
