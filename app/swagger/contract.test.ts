/**
 * Every operation of the client, once, against the real host API listening on a free port over a
 * fresh database, through the guard with the page's token: each answer is the envelope and converts
 * into its declared class. Printing answers its failure here (no printer of that name).
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { APIS } from '../../scripts/swagger/generate.ts';
import { DICTIONARY_APIS } from '../../scripts/swagger/tables/dictionary-operations.ts';
import { useFreshDatabase as freshDatabaseForFile } from '../../test/db.ts';
import { freePort } from '../../test/ports.ts';
import { buildApp, setAccessLogSink } from '../server/app.ts';
import { makeDefaultConfig } from '../server/models/LiemLuatSo.ts';
import LongSo from '../server/models/LongSo.ts';
import { ensureSettings } from '../server/models/SettingsSo.ts';
import {
  entryId,
  type HouseholdEntries,
  seedHouseholdDictionaries,
} from '../server/services/swagger/household.fixture.ts';
import { Logger } from '../server/utils/Logger.ts';
import type { ApiResult } from './ApiClient.ts';
import QenApiClient from './index.ts';

// Runs at module level ahead of the beforeAll below, because that hook writes the seed entries and
// the template through the models and needs the database in place by then.
freshDatabaseForFile();

/**
 * The same value goes to buildApp and to the global apiToken in beforeAll. If the two differed,
 * the guard would refuse the calls of the steps.
 */
const TOKEN = 'contract-token';

/** Ids the steps make and later steps use. */
interface Fixtures {
  /**
   * Set in beforeAll from seedHouseholdDictionaries. The household steps take their reference ids
   * from it, such as fx.e.tinChu for xungHoId and fx.e.noiCung for noiCungId.
   */
  e: HouseholdEntries;
  /**
   * Id of the DonViHanhChinh entry 'tỉnh', looked up in beforeAll. entryBody sends it as the
   * dvhcId of a new DiaDiem entry.
   */
  tinh: string;
  /**
   * Id from the first addOrUpdateCustomer step. Members, addresses and the other household records
   * are saved under it as familyId, so it must outlive them: the last clean-up step is the one
   * that deletes it.
   */
  household: string;
  /**
   * A spare household that exists to be deleted by deleteCustomer, so that the main one is still
   * there for the steps after it.
   */
  second: string;
  /**
   * Kept from saveNhomKhachHang; the household is put into this group, taken out again, and the
   * group is deleted during clean-up.
   */
  group: string;
  member: string;
  address: string;
  cung: string;
  chinhTien: string;
  giaTien: string;
  /**
   * Not made by a step: beforeAll adds this template through LongSo.addNew, and the template,
   * rendering and printing steps all work on it.
   */
  template: string;
  /**
   * The short id stored with the template, or 'caua1023', the value passed to addNew, when the
   * saved document carries none.
   */
  shortUID: string;
  set: string;
  /**
   * Id of the first entry that getListSao returns; saveSaoXau then marks that entry.
   */
  star: string;
  /**
   * Kept from saveMutipleLiemLuatSo and needed again only by deleteLiemLuatSo in the clean-up.
   */
  rule: string;
  /**
   * Ids of the dictionary entries, keyed by tag: the save step of a tag writes its id here and the
   * delete step of the same tag reads it.
   */
  entries: Record<string, string>;
}
/**
 * Only `entries` exists at the start, and the cast hides that from the type checker. The other
 * fields are undefined until beforeAll or a `keep` sets them, so a step that reads an id must
 * stand after the step that makes it.
 */
const fx = { entries: {} } as Fixtures;

/**
 * The raw body of an answer. The tests expect a boolean `success` every time, the message
 * 'SUCCESS' when it is true, and no `result` property when it is false.
 */
type Envelope = { success: boolean; message?: string; result?: unknown };

/**
 * One call of one operation, with what to expect of it. The tables below are lists of these, and a
 * single parametrised test runs them all, so a new operation needs a new row and no new test code.
 */
interface Step {
  /**
   * Name of the class as the default export of index.ts holds it. Joined to `op` with a dot it
   * gives the test name and the key into RETURNS, for example 'TuanCungApi.getTuanCung'.
   */
  api: string;
  op: string;
  /**
   * A function, so that the ids are read when the step runs. The tables are built while the module
   * loads, when fx.household and the rest are still undefined. The array returned is the argument
   * list of the operation.
   */
  args: () => unknown[];
  /** Whether the host must answer success true; 'any' where the outcome depends on what is set up. */
  ok?: boolean | 'any';
  /** HTTP status other than 200 allowed (the built-in template import answers 404 for a missing pack). */
  anyStatus?: boolean;
  /**
   * Stores ids for later steps. It gets the raw `result` of the body, not the converted object,
   * and runs only for a successful answer that has passed every check.
   */
  keep?: (result: unknown) => void;
}

/**
 * Lets one `keep` serve both kinds of answer: a list gives its first element, anything else is
 * taken as it is. An empty list gives undefined, and idOf then throws, which fails the step that
 * should have made the record.
 */
const one = (r: unknown) => (Array.isArray(r) ? r[0] : r) as Record<string, unknown>;
/**
 * Takes `id` when the record has one and `_id` otherwise, always as text, since the ids are sent
 * back in request bodies and paths.
 */
const idOf = (r: unknown) => String(one(r).id ?? one(r)._id);

/**
 * Order matters here: the household comes first, and the members, addresses, ceremonies and
 * ancestors that follow name it as their familyId. Each save stands before the list call for the
 * same kind of record, so the list is read with something in it.
 */
const HOUSEHOLD_STEPS: Step[] = [
  {
    api: 'KhachHangApi',
    op: 'addOrUpdateCustomer',
    // This operation takes its body inside an options object, under the name of the body, in the
    // way deleteTuanCung does. Other operations, such as saveNhomKhachHang, take the body itself
    // as the argument.
    args: () => [{ addOrUpdateCustomerBody: { address: 'Thôn Đông', cellphone: '0912345678' } }],
    keep: (r) => {
      fx.household = idOf(r);
    },
  },
  {
    api: 'KhachHangApi',
    op: 'addOrUpdateCustomer',
    // A second call of the same operation. The coverage test compares sets of names, so repeating
    // an operation does no harm there.
    args: () => [{ addOrUpdateCustomerBody: { address: 'Xóm Trại' } }],
    keep: (r) => {
      fx.second = idOf(r);
    },
  },
  { api: 'KhachHangApi', op: 'getKhachHangById', args: () => [fx.household] },
  { api: 'KhachHangApi', op: 'getListKhachHang', args: () => [10, 0, { active: true, groupId: null }] },
  {
    api: 'KhachHangApi',
    op: 'updateCustomers',
    // A bulk update: `data` is a list in which each element names its record by id, here with
    // `notes` as the one field to change.
    args: () => [{ updateCustomersBody: { data: [{ id: fx.household, notes: 'Cúng rằm' }] } }],
  },
  {
    api: 'NhomKhachHangApi',
    op: 'saveNhomKhachHang',
    args: () => [{ name: 'Đạo tràng', description: '' }],
    keep: (r) => {
      fx.group = idOf(r);
    },
  },
  { api: 'NhomKhachHangApi', op: 'getNhomKhachHang', args: () => [0, 0] },
  {
    api: 'KhachHangApi',
    op: 'addCustomerIntoGroup',
    // Both sides are lists of ids. The next step sends the same two lists to
    // deleteCustomerFromGroup, so it has a membership to remove.
    args: () => [{ addCustomerIntoGroupBody: { customerIds: [fx.household], groupIds: [fx.group] } }],
  },
  {
    api: 'KhachHangApi',
    op: 'deleteCustomerFromGroup',
    args: () => [{ deleteCustomerFromGroupBody: { customerIds: [fx.household], groupIds: [fx.group] } }],
  },
  {
    api: 'TinChuApi',
    op: 'saveTinChu',
    // The outer array is the argument list and the inner one is the argument itself, a list of
    // members. Dropping one level would send a single object in place of a list.
    args: () => [
      [
        {
          properName: 'Nguyễn Văn An',
          hoh: true,
          printable: true,
          xungHoId: fx.e.tinChu,
          genderId: fx.e.nam,
          dob: '1980-00-00',
          familyId: fx.household,
          rowIndex: 0,
        },
      ],
    ],
    // The call saves a list, and idOf reads the first element if the answer is a list too.
    keep: (r) => {
      fx.member = idOf(r);
    },
  },
  { api: 'TinChuApi', op: 'getListTinChuByFamilyId', args: () => [fx.household] },
  {
    api: 'DiaChiApi',
    op: 'getSuggestDiaChi',
    // With ok 'any' the step accepts either outcome, but the call must still answer 200 with a
    // well-formed envelope.
    args: () => [{ diaChis: [{ dvhc: 'tỉnh', diaChi: 'Thừa Thiên Huế' }] }],
    ok: 'any',
  },
  {
    api: 'DiaChiApi',
    op: 'translateAddress',
    args: () => [{ diaChis: [{ dvhc: 'tỉnh', diaChi: 'Thừa Thiên Huế', rowIndex: 0 }] }],
  },
  {
    api: 'DiaChiApi',
    op: 'saveDiaChi',
    // Three levels are nested here: one family, its list of addresses in `addressData`, and for
    // each address the list of its parts in `diaChi`, ordered by `rowIndex`.
    args: () => [
      {
        familyId: fx.household,
        addressData: [{ diaChi: [{ dvhc: 'tỉnh', diaChi: 'Thừa Thiên Huế', rowIndex: 0 }], printable: true }],
      },
    ],
    keep: (r) => {
      fx.address = idOf(r);
    },
  },
  { api: 'DiaChiApi', op: 'getListDiaChiByFamilyId', args: () => [fx.household] },
  {
    api: 'CungApi',
    op: 'saveCung',
    // The three ids ending in Id come from the seeded dictionaries, while familyId is the
    // household made by the first step.
    args: () => [
      [
        {
          ngayCung: '2026-kim-cát',
          gioCung: 'tí',
          noiCungId: fx.e.noiCung,
          tuanCungId: fx.e.tuanCung,
          ngachSoChinhId: fx.e.ngachSoChinh,
          familyId: fx.household,
        },
      ],
    ],
    keep: (r) => {
      fx.cung = idOf(r);
    },
  },
  { api: 'CungApi', op: 'getListCungByFamilyId', args: () => [fx.household] },
  { api: 'CungApi', op: 'changeNamCungHangLoat', args: () => [{ namCung: 2027 }] },
  {
    api: 'ChinhTienApi',
    op: 'saveChinhTien',
    // Seeded ids are used again for the person's role, form of address and gender. The burial
    // place `anTang` is a plain list of address parts, without the `printable` wrapper that
    // saveDiaChi uses.
    args: () => [
      [
        {
          nguoiDungCungId: fx.e.nguoiDungCung,
          xungHoId: fx.e.giaTien,
          tenChinhTien: 'Trần Văn Bình',
          yearOfBirth: 1940,
          genderId: fx.e.nam,
          yearOfDeath: 2000,
          monthOfDeath: '3',
          dayOfDeath: '12',
          hourOfDeath: 'tí',
          tuanCungId: fx.e.tuanCung,
          anTang: [{ dvhc: 'tỉnh', diaChi: 'Thừa Thiên Huế' }],
          familyId: fx.household,
        },
      ],
    ],
    keep: (r) => {
      fx.chinhTien = idOf(r);
    },
  },
  { api: 'ChinhTienApi', op: 'getListChinhTienByFamilyId', args: () => [fx.household] },
  {
    api: 'GiaTienApi',
    op: 'saveGiaTien',
    // One ancestor in a list, again with the list as the single argument. Its xungHoId is the same
    // seeded entry that saveChinhTien uses.
    args: () => [
      [{ tenGiaTien: 'Lê Thị Cúc', xungHoId: fx.e.giaTien, printable: true, familyId: fx.household }],
    ],
    keep: (r) => {
      fx.giaTien = idOf(r);
    },
  },
  { api: 'GiaTienApi', op: 'getListGiaTienByFamilyId', args: () => [fx.household] },
];

/**
 * These steps start from the template that beforeAll made. The set must be saved before the steps
 * that read it or change its templates, and the rule is saved before the steps that select it by
 * template.
 */
const TEMPLATE_STEPS: Step[] = [
  { api: 'LongSoApi', op: 'getLongSo', args: () => [10, 0, { active: true }] },
  { api: 'LongSoApi', op: 'getLongSoById', args: () => [fx.template] },
  {
    api: 'LongSoApi',
    op: 'saveLongSo',
    args: () => [{ id: fx.template, name: 'Sớ cầu an', verified: true }],
  },
  {
    api: 'LongSoApi',
    op: 'updateLongSo',
    args: () => [{ data: [{ id: fx.template, active: true, name: 'Sớ cầu an' }] }],
  },
  {
    api: 'BoSoApi',
    op: 'saveBoSo',
    // The set is created with the template already in it, named by both its id and its short id.
    args: () => [
      { name: 'Bộ cầu an', description: '', cacLongSo: [{ id: fx.template, shortUID: fx.shortUID }] },
    ],
    keep: (r) => {
      fx.set = idOf(r);
    },
  },
  { api: 'BoSoApi', op: 'getBoSo', args: () => [10, 0] },
  { api: 'BoSoApi', op: 'getListBoSoByIds', args: () => [fx.set] },
  {
    api: 'LongSoApi',
    op: 'themLongSoVaoCacBoSo',
    // Adding and then removing with the same ids exercises both directions. The set itself stays
    // for deleteBoSo in the clean-up.
    args: () => [{ longSoId: fx.template, boSoIds: [fx.set] }],
  },
  {
    api: 'LongSoApi',
    op: 'xoaLongSoTuCacBoSo',
    args: () => [{ longSoId: fx.template, boSoIds: [fx.set] }],
  },
  {
    api: 'LiemLuatSoApi',
    op: 'saveMutipleLiemLuatSo',
    // The config comes from the server's own makeDefaultConfig, so the request follows the shape
    // the host uses and does not repeat it here.
    args: () => [
      { templateData: [{ shortUID: fx.shortUID, longso: { id: fx.template } }], config: makeDefaultConfig() },
    ],
    keep: (r) => {
      fx.rule = idOf(r);
    },
  },
  { api: 'LiemLuatSoApi', op: 'getLiemLuatSo', args: () => [10, 0] },
  { api: 'LiemLuatSoApi', op: 'selectLiemLuatSo', args: () => [fx.template] },
  { api: 'LiemLuatSoApi', op: 'selectMutipleLiemLuatSo', args: () => [{ longSoIds: [fx.template] }] },
  {
    api: 'LongSoApi',
    op: 'duplicateLongSo',
    // This body names the template by `_id`, where saveLongSo uses `id`. The id of the copy is not
    // kept, so no later step touches the copy.
    args: () => [{ _id: fx.template, newNameLS: 'Sớ cầu an bản sao' }],
  },
  {
    api: 'LongSoApi',
    op: 'getCells',
    // The template was added with empty cell lists for A3 and A3s, so the three cell steps accept
    // either outcome and check the envelope alone.
    args: () => [{ _id: fx.template, position: 0, typeTemp: 'A3' }],
    ok: 'any',
  },
  {
    api: 'LongSoApi',
    op: 'insertCells',
    args: () => [{ _id: fx.template, position: 0, typeTemp: 'A3', dataCollums: [] }],
    ok: 'any',
  },
  {
    api: 'LongSoApi',
    op: 'deleteCells',
    args: () => [{ _id: fx.template, position: 0, typeTemp: 'A3' }],
    ok: 'any',
  },
  {
    api: 'LongSoApi',
    op: 'insertLongSo',
    // The id names no template pack. anyStatus lifts the checks for status 200 and a null error,
    // and 'any' lifts the one on `success`; the body must still be an envelope.
    args: () => [{ filePPLId: 'khong-co' }],
    ok: 'any',
    anyStatus: true,
  },
  {
    api: 'WorshipUsedRecentlyApi',
    op: 'worshipsUsedRecently',
    // The three arguments become the query of GET `/long-so-gan-day`: top 5, by 'count' and
    // rebuild false. The flag travels in the options object because it is optional.
    args: () => [5, 'count', { rebuild: false }],
  },
];

/**
 * Needs both the household and the template of the earlier tables. The rendering steps must
 * succeed, while most printing steps accept either outcome because that depends on the printers of
 * the machine.
 */
const RENDER_PRINT_STEPS: Step[] = [
  { api: 'RenderTemplateApi', op: 'getTemplate', args: () => ['khong-co-trong-cache'], ok: 'any' },
  {
    api: 'RenderTemplateApi',
    op: 'measureTemplateNum',
    // Both lists hold one id, so one template is measured for one household. Templates are named
    // here by short id, not by the id that renderTemplate takes.
    args: () => [{ shortUIDlongSos: [fx.shortUID], familyIds: [fx.household] }],
  },
  {
    api: 'RenderTemplateApi',
    op: 'renderCotHinhNhan',
    args: () => [{ familiesId: [fx.household] }],
  },
  { api: 'RenderTemplateApi', op: 'renderCungLeDauNam', args: () => [[fx.household]] },
  { api: 'RenderTemplateApi', op: 'renderDangSaoGiaiHan', args: () => [[fx.household]] },
  { api: 'RenderTemplateApi', op: 'renderMauSo', args: () => [{ mauSoId: fx.template }] },
  {
    api: 'RenderTemplateApi',
    op: 'renderTemplate',
    // An empty contentLayoutRuntime and order number 0 are sent, so the call brings no layout
    // changes of its own.
    args: () => [{ longSoId: fx.template, familyId: fx.household, contentLayoutRuntime: {}, lsOrderNo: 0 }],
  },
  {
    api: 'PrintingApi',
    op: 'printMultipleTemplates',
    // `dataRender` pairs one template with one household. The answer may report success or
    // failure, but it must come with status 200 because anyStatus is not set.
    args: () => [
      { dataRender: [{ longSoId: fx.template, familyId: fx.household }], printerName: 'PDF', nCopy: 1 },
    ],
    ok: 'any',
  },
  {
    api: 'PrintingApi',
    op: 'printMultipleTemplatesA2',
    // nothing to print: refused before any work
    args: () => [{ dataRender: [], printerName: 'PDF', nCopy: 1 }],
    ok: false,
    anyStatus: true,
  },
  {
    api: 'PrintingApi',
    op: 'printApartOfA2',
    // The link names a file that was never made by an earlier step, so the step checks only the
    // form of the answer.
    args: () => [{ printerName: 'PDF', nCopy: 1, linkApartOfA2: 'khong-co.pdf' }],
    ok: 'any',
  },
  // no A2 file named: refused before any work
  { api: 'PrintingApi', op: 'createA3FromA2', args: () => [{ arrayHandle: [] }], ok: false, anyStatus: true },
  {
    api: 'PrintingApi',
    op: 'printCungLeDauNam',
    args: () => [{ familiesId: [fx.household], printerName: 'PDF', nCopy: 1 }],
    ok: 'any',
  },
  {
    api: 'PrintingApi',
    op: 'printDangSaoGiaiHan',
    args: () => [{ familiesId: [fx.household], printerName: 'PDF', nCopy: 1, options: { namCung: 2026 } }],
    ok: 'any',
  },
  {
    api: 'PrintingApi',
    op: 'printCotHinhNhan',
    // The household ids sit one level deeper here, inside `cotHinhNhan`, in the same shape that
    // renderCotHinhNhan takes directly. The two print steps above have them at the top level.
    args: () => [{ cotHinhNhan: { familiesId: [fx.household] }, printerName: 'PDF', nCopy: 1 }],
    ok: 'any',
  },
  { api: 'PrintingApi', op: 'printingStatus', args: () => [{ printerName: 'PDF' }], ok: 'any' },
  { api: 'SettingsSoApi', op: 'getAllPrinters', args: () => [{ refresh: false }] },
  { api: 'SettingsSoApi', op: 'getListOnlinePrinters', args: () => [{ refresh: true }] },
];

/**
 * getListSao has to stand before saveSaoXau, which uses the id it keeps. The other steps of this
 * table do not depend on each other through fx.
 */
const SETTINGS_STEPS: Step[] = [
  { api: 'SettingsSoApi', op: 'getSettingsSo', args: () => [] },
  { api: 'SettingsSoApi', op: 'saveSettingsSo', args: () => [{ dpi: 96 }] },
  {
    api: 'SettingsSoApi',
    op: 'getListSao',
    args: () => [],
    // The list comes from the host and not from an earlier step, so it must hold at least one
    // entry: with an empty list idOf throws.
    keep: (r) => {
      fx.star = idOf(r);
    },
  },
  { api: 'SettingsSoApi', op: 'saveSaoXau', args: () => [{ id: fx.star, isXau: true }] },
  { api: 'SettingsSoApi', op: 'dongBo40', args: () => [{}], ok: 'any' },
  { api: 'SettingsSoApi', op: 'importLongSoGoc', args: () => [{ id: 9999 }], ok: false, anyStatus: true },
  { api: 'SettingsSoApi', op: 'getListLongSoGoc', args: () => [] },
  { api: 'SuggestionDataApi', op: 'getSuggestionData', args: () => [{ getSuggestionDataBody: [] }] },
  { api: 'SuggestionDataApi', op: 'getSuggestionType', args: () => [] },
  { api: 'SuggestionDataApi', op: 'getSupportedFontSize', args: () => [] },
  { api: 'SuggestionDataApi', op: 'getSupportedFontStyle', args: () => [] },
  {
    api: 'ElasticSearchApi',
    op: 'search',
    // The whole search goes in one body, paging included. An empty payload and an empty sort list
    // are sent, so the step sets no condition of its own.
    args: () => [
      { indexName: 'qenlongso', docType: 'longso', payload: {}, pageSize: 10, pageNum: 0, sort: [] },
    ],
  },
  {
    api: 'ElasticSearchApi',
    op: 'searchCustomers',
    args: () => [{ searchOptions: { active: true } }],
  },
];

/** The kind's own extra fields of a new entry. */
function entryBody(kind: string): Record<string, unknown> {
  // The kind goes into the text in lower case, so each dictionary gets its own wording: 'TuDien'
  // gives qn 'thử tudien'.
  const base = { qn: `thử ${kind.toLowerCase()}`, nom: '試' };
  // Kinds whose new entry carries a `chi`. TaoPhanQuan belongs here and is not caught by the
  // 'TaoQuan' prefix test further down.
  const bacDau = [
    'BacDau',
    'HanhBinh',
    'HanhKhien',
    'NamThuongThanh',
    'NuThienTao',
    'SuGiaCongTao',
    'TaoPhanQuan',
  ];
  // For 'BacDau' the result is qn 'thử bacdau', nom '試' and chi 'tí'.
  if (bacDau.includes(kind)) return { ...base, chi: 'tí' };
  // The prefix test covers the whole TaoQuan family, such as TaoQuanQuoc and TaoQuanTien, so these
  // kinds need no list. They send the pair `canchi` where the group above sends `chi`.
  if (kind === 'KimDongNgocNu' || kind.startsWith('TaoQuan')) return { ...base, canchi: 'giáp tí' };
  // Built inside the function because the DiaDiem row reads fx.tinh, which has no value until
  // beforeAll has run.
  const extra: Record<string, Record<string, unknown>> = {
    PhatTru: { thang: 1 },
    NgachSo: { nsType: 'chính', nsName: 'Thử nghiệm' },
    HoTen: { htType: 'tên' },
    XungHo: { xhType: 'tín chủ' },
    DiaDiem: { dvhcId: fx.tinh },
    NoiCung: { name: 'Thử' },
    NguoiDungCung: { name: 'Thử' },
    TuDien: { meaning: 'thử' },
  };
  // A kind without a row gives undefined, and spreading undefined adds nothing, so 'TenMa' sends
  // only qn and nom. A kind with a row has its fields added to those two.
  return { ...base, ...extra[kind] };
}

/**
 * Turns each dictionary of the generator's table into save, get and delete, in that order, so a
 * new dictionary is covered without a new row here. The tag 'TuanCung' gives saveTuanCung,
 * getTuanCung and deleteTuanCung on TuanCungApi. HoTen gets a fourth step, for its extra bulk
 * save.
 */
const DICTIONARY_STEPS: Step[] = DICTIONARY_APIS.flatMap(({ tag }): Step[] => [
  {
    api: `${tag}Api`,
    op: `save${tag}`,
    // entryBody is called when the step runs and not while the table is built, which is what makes
    // fx.tinh available to the DiaDiem entry.
    args: () => [entryBody(tag)],
    // The delete step of the same tag takes its id from here. If the save fails, nothing is stored
    // and that delete has no id to send.
    keep: (r) => {
      fx.entries[tag] = idOf(r);
    },
  },
  { api: `${tag}Api`, op: `get${tag}`, args: () => [10, 0] },
  ...(tag === 'HoTen'
    ? [
        {
          api: 'HoTenApi',
          op: 'saveMutipleHoTen',
          // A bulk save takes its entries under `words`. The id is not kept, so this word stays in
          // the database after the single entry has been deleted.
          args: () => [{ words: [{ qn: 'bình', nom: '平', htType: 'tên' }] }],
        },
      ]
    : []),
  { api: `${tag}Api`, op: `delete${tag}`, args: () => [{ [`delete${tag}Body`]: { id: fx.entries[tag] } }] },
]);

/**
 * Deletes in the reverse direction of dependence: first the records that hang on the household or
 * the template, then the template and the group, and the household at the very end. Moving the
 * household up would leave the later deletes working on records whose family is gone.
 */
const CLEAN_UP_STEPS: Step[] = [
  { api: 'LiemLuatSoApi', op: 'deleteLiemLuatSo', args: () => [{ llsData: { id: fx.rule } }] },
  { api: 'GiaTienApi', op: 'deleteGiaTien', args: () => [{ deleteGiaTienBody: { ids: [fx.giaTien] } }] },
  { api: 'ChinhTienApi', op: 'deleteChinhTien', args: () => [{ deleteChinhTienBody: { id: fx.chinhTien } }] },
  { api: 'CungApi', op: 'deleteCung', args: () => [{ deleteCungBody: { id: fx.cung } }] },
  { api: 'DiaChiApi', op: 'deleteDiaChi', args: () => [{ deleteDiaChiBody: { id: fx.address } }] },
  {
    api: 'TinChuApi',
    op: 'deleteTinChu',
    // Members are deleted by a list of ids, with `force` set, unlike the ceremony and address
    // deletes above, which take one id.
    args: () => [{ deleteTinChuBody: { ids: [fx.member], force: true } }],
  },
  { api: 'BoSoApi', op: 'deleteBoSo', args: () => [{ deleteBoSoBody: { id: fx.set } }] },
  { api: 'LongSoApi', op: 'deleteLongSo', args: () => [{ deleteLongSoBody: { id: fx.template } }] },
  {
    api: 'NhomKhachHangApi',
    op: 'deleteNhomKhachHang',
    args: () => [{ deleteNhomKhachHangBody: { id: fx.group } }],
  },
  { api: 'KhachHangApi', op: 'deleteCustomer', args: () => [{ deletekhachHangBody: { id: fx.second } }] },
  // the deleted household lies in the trash; emptying it sends no body
  { api: 'KhachHangApi', op: 'clearAllDaXoa', args: () => [{}] },
  {
    api: 'KhachHangApi',
    op: 'deleteManyCustomer',
    // The body has the same name as the one of deleteCustomer but holds a list of ids and `force`.
    // This household was not deleted before, so emptying the trash in the step above leaves it for
    // this call.
    args: () => [{ deletekhachHangBody: { ids: [fx.household], force: true } }],
  },
];

/**
 * The order is part of the test: steps run one after another and pass ids on through fx.
 * Households and templates come before the rendering that needs both, and the clean-up comes last.
 * A step run alone by a name filter finds the ids of earlier steps undefined.
 */
const STEPS: Step[] = [
  ...HOUSEHOLD_STEPS,
  ...TEMPLATE_STEPS,
  ...RENDER_PRINT_STEPS,
  ...SETTINGS_STEPS,
  ...DICTIONARY_STEPS,
  ...CLEAN_UP_STEPS,
];

/**
 * Shared by the two hooks: beforeAll builds and starts it, afterAll closes it.
 */
let app: FastifyInstance;
/**
 * Routes the client's tables name but the host does not have, written as method and path.
 * beforeAll fills the list and the last test compares it with an empty one, so a gap shows up as a
 * failed test with its name and does not stop the setup.
 */
const missing: string[] = [];

// Seeds the data, builds the host, compares its routes with the client's tables, starts it and
// then points the client at it. The time limit is raised to 120 seconds for all of this.
beforeAll(async () => {
  // The four log levels are silenced first, before anything that might log, since several steps
  // fail on purpose. afterAll restores them.
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  // The dictionaries must be in place before the lookup of 'tỉnh' and before any step, because the
  // household steps refer to their ids.
  fx.e = await seedHouseholdDictionaries();
  fx.tinh = await entryId('DonViHanhChinh', 'tỉnh');
  await ensureSettings();
  // Made through the model and not through the client, so the template steps have something to
  // work on from the first one. Both page layouts, A3 and A3s, start with no cells.
  const template = await LongSo.addNew(
    'Sớ cầu an',
    'caua1023',
    '',
    { A3: { cells: [] }, A3s: { cells: [] } },
    [],
    'nom',
    'tradition',
  );
  // Stored as text, because that is the form in which the steps send it in bodies and arguments.
  fx.template = String(template._id);
  fx.shortUID = String(template.shortUID ?? 'caua1023');

  // The port is chosen before the app is built, since buildApp is told the port as well as listen.
  // Both must get the same number.
  const port = await freePort();
  // Access logging is switched for this file only; afterAll calls the same function without an
  // argument to put it back.
  setAccessLogSink(null);
  app = await buildApp({ token: TOKEN, port });
  // Goes through every operation in the generator's tables, not through STEPS, so a route is
  // checked even if its step is missing or fails.
  for (const api of APIS) {
    for (const op of api.ops) {
      // The tables write path parameters in braces and Fastify writes them with a colon, so a path
      // such as '/a/{id}' becomes '/a/:id' before the lookup.
      const url = op.path.replace(/\{(\w+)\}/g, ':$1');
      if (!app.hasRoute({ method: op.method, url })) missing.push(`${op.method} ${op.path}`);
    }
  }
  // Listens on the loopback address only, so the client's requests travel over real HTTP without
  // leaving the machine.
  await app.listen({ host: '127.0.0.1', port });
  // The client finds the host's address and token in these two globals. They are set only now,
  // when the host is already listening.
  Object.assign(globalThis, { apiEndPoint: `http://127.0.0.1:${port}`, apiToken: TOKEN });
  // Comes after the globals, so that no shared client from before they were set stays in use. The
  // steps create their operation classes without an argument, and those take the shared
  // ApiClient.instance.
  QenApiClient.ApiClient.resetInstance();
}, 120_000);

// Undoes everything beforeAll changed outside this file's own variables: the server, the log sink,
// the shared client, the two globals and the Logger spies.
afterAll(async () => {
  // The optional call covers a beforeAll that failed before buildApp returned. Without it, the
  // error here would add to the real one and the rest of the tidying would be skipped.
  await app?.close();
  setAccessLogSink();
  QenApiClient.ApiClient.resetInstance();
  // Deleted and not set to undefined, so the property is gone, as it was before beforeAll assigned
  // it.
  delete (globalThis as { apiEndPoint?: string }).apiEndPoint;
  delete (globalThis as { apiToken?: string }).apiToken;
  vi.restoreAllMocks();
});

/**
 * Maps each operation to its declared return type, with the same keys the steps form:
 * 'TuanCungApi.getTuanCung' leads to 'GetTuanCungResponse'. A list type is a text that starts with
 * '['. The keys also serve as the full list of operations in the coverage test.
 */
const RETURNS = new Map<string, string>(
  APIS.flatMap((a) => a.ops.map((o) => [`${a.tag}Api.${o.name}`, o.returns])),
);
/**
 * The same object as the default export, seen as a plain map so that classes can be picked by a
 * name held in a string. The cast gives up type checking, so a wrong name gives undefined at run
 * time.
 */
const FACTORY = QenApiClient as unknown as Record<string, unknown>;

describe('the contract with the host', () => {
  it('covers every operation of every class', () => {
    // Compares in both directions: an operation without a step fails, and so does a step whose
    // name is not in the tables. Since both sides are sets, repeated steps count once.
    expect(new Set(STEPS.map((s) => `${s.api}.${s.op}`))).toEqual(new Set(RETURNS.keys()));
  });

  // One test per step, run in the order of STEPS. The name comes first in each pair because '%s'
  // prints the first value as the title.
  it.each(STEPS.map((s) => [`${s.api}.${s.op}`, s] as const))('%s', async (name, step) => {
    // The class is built without an argument, so it uses the shared client that beforeAll reset.
    const Api = FACTORY[step.api] as new () => Record<
      string,
      (...args: unknown[]) => Promise<ApiResult<unknown>>
    >;
    // The arguments are worked out here, after the earlier steps have stored their ids. A refused
    // call also arrives as a resolved result with `error` set, which is why the steps with
    // anyStatus can go on to check the body.
    const { error, data, response } = await new Api()[step.op](...step.args());
    // The checks below use the raw body beside the converted `data`, so a fault of the host can be
    // told from a fault of the conversion.
    const body = response.body as Envelope;
    // Added to the assertions as their message, so a failure shows the operation and the first 300
    // characters of what the host answered.
    const where = `${name}: ${JSON.stringify(body)?.slice(0, 300)}`;

    // Only the transport checks are skipped for anyStatus; the checks on the envelope below apply
    // to every step.
    if (!step.anyStatus) {
      expect(error, where).toBeNull();
      expect(response.status, where).toBe(200);
    }
    // Holds for steps with ok 'any' too: either value will do, but it has to be a boolean.
    expect(typeof body.success, where).toBe('boolean');
    // A step without `ok` must succeed. With ok false the host must refuse, so an unexpected
    // success fails the test as well.
    if (step.ok !== 'any') expect(body.success, where).toBe(step.ok ?? true);
    // The two outcomes are checked differently: success must carry the fixed message, and a
    // refusal must not carry a `result` at all.
    if (body.success) expect(body.message, where).toBe('SUCCESS');
    else expect(body, where).not.toHaveProperty('result');

    // The answer converts into its declared class, keeping what the screens read of it.
    const returns = RETURNS.get(name) as string;
    // Return types in square brackets are lists and have no class in the factory, so they are
    // handled apart from the lookup below.
    if (returns.startsWith('[')) {
      // A list type cannot be built from the envelope; the screens take `result` from the body.
      expect(data, where).toBeUndefined();
      // A refused call has no `result`, so the list is demanded only on success.
      if (body.success) expect(Array.isArray(body.result), where).toBe(true);
    } else {
      // Looks the declared class up by name. FIELDS is its static list of pairs, each starting
      // with a field name, and is used below to see what the class declares.
      const cls = FACTORY[returns] as (new () => object) & {
        FIELDS: readonly (readonly [string, unknown])[];
      };
      // Applies to refused calls too: the body must convert into the declared class whatever its
      // `success` says.
      expect(data, where).toBeInstanceOf(cls);
      // Looks for `success` in the FIELDS of the class and then of its parents, because the
      // prototype of a derived class is its base class and the field may be declared there. The
      // walk ends when it reaches something that is not a function, at the latest
      // Object.prototype.
      const declaresSuccess = (c: unknown): boolean =>
        typeof c === 'function' &&
        ((c as { FIELDS?: readonly (readonly [string])[] }).FIELDS?.some(([k]) => k === 'success') === true ||
          declaresSuccess(Object.getPrototypeOf(c)));
      // Classes that do not declare the field are left out, since the conversion has no reason to
      // carry it over for them. Where it is declared, the converted value must equal the raw one.
      if (declaresSuccess(cls)) expect((data as { success?: boolean }).success, where).toBe(body.success);
    }
    // Last on purpose: a failed expectation throws before this line, so only ids from a fully
    // checked answer are passed on.
    if (body.success && step.keep) step.keep(body.result);
  });

  it('every route of the client is one the host serves', () => {
    // Comparing with an empty list, and not just its length, makes the failure print the missing
    // routes themselves, in the form 'DELETE /tuan-cung'.
    expect(missing).toEqual([]);
  });
});
