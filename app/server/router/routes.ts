/**
 * The route table of the local API: one row per route, in the order of registration. New routes are
 * inserted at their place in this one list.
 */
import type { RouteOptions } from 'fastify';
import type { ZodType } from 'zod';
import { type DictionaryController, DictionaryControllers } from '../controllers/swagger/dictionaries.ts';
import * as HoTen from '../controllers/swagger/HoTen.ts';
import * as KhachHang from '../controllers/swagger/KhachHang.ts';
import * as NhomKhachHang from '../controllers/swagger/NhomKhachHang.ts';
import * as SuggestionData from '../controllers/swagger/SuggestionData.ts';
import type { Operation } from '../controllers/swagger/standard.ts';
import {
  type DictionaryMember,
  FIRST_MEMBERS,
  OTHER_MEMBERS,
} from '../services/swagger/dictionary-members.ts';
import { deleteOneBody, pageQuery, saveBody } from './schemas.ts';

export type RouteMethod = 'GET' | 'POST' | 'DELETE';

export interface RouteRow {
  method: RouteMethod;
  path: string;
  /** The controller operation's name. */
  operation: string;
  handler: Operation;
  schema?: { querystring?: ZodType; body?: ZodType; params?: ZodType };
  config?: RouteOptions['config'];
}

const row = (
  method: RouteMethod,
  path: string,
  operation: string,
  handler: Operation,
  schema?: RouteRow['schema'],
): RouteRow => ({ method, path, operation, handler, ...(schema ? { schema } : {}) });

/** GET page, POST save, DELETE of one member of the dictionary family. */
function familyRows(member: DictionaryMember): RouteRow[] {
  const ops: DictionaryController = DictionaryControllers[member.name];
  const { name, path } = member;
  return [
    row('GET', path, `get${name}`, ops[`get${name}`], { querystring: pageQuery }),
    row('POST', path, `save${name}`, ops[`save${name}`], { body: saveBody }),
    row('DELETE', path, `delete${name}`, ops[`delete${name}`], { body: deleteOneBody }),
  ];
}

/** Every route, in registration order. */
export const ROUTES: readonly RouteRow[] = [
  // completion lists and font choices
  row('POST', '/suggestion-data', 'getSuggestionData', SuggestionData.getSuggestionData),
  row('GET', '/suggestion-data-type', 'getSuggestionType', SuggestionData.getSuggestionType),
  row('GET', '/supported-font-style', 'getSupportedFontStyle', SuggestionData.getSupportedFontStyle),
  row('GET', '/supported-font-size', 'getSupportedFontSize', SuggestionData.getSupportedFontSize),

  // households and their members, addresses, ceremony data, deceased and ancestors
  row('GET', '/khach-hang/:cId', 'getKhachHangById', KhachHang.getKhachHangById),
  row('GET', '/khach-hang', 'getListKhachHang', KhachHang.getListKhachHang, { querystring: pageQuery }),
  row('POST', '/khach-hang', 'addOrUpdateCustomer', KhachHang.addOrUpdateCustomer),
  row('DELETE', '/khach-hang', 'deleteCustomer', KhachHang.deleteCustomer),
  row('DELETE', '/cac-khach-hang', 'deleteManyCustomer', KhachHang.deleteManyCustomer),
  row('POST', '/update-nhieu-khach-hang', 'updateCustomers', KhachHang.updateCustomers),
  row('POST', '/them-khach-hang-vao-nhom', 'addCustomerIntoGroup', KhachHang.addCustomerIntoGroup),
  row('POST', '/xoa-khach-hang-khoi-nhom', 'deleteCustomerFromGroup', KhachHang.deleteCustomerFromGroup),

  // dictionaries: the first six members
  ...FIRST_MEMBERS.flatMap(familyRows),

  // name words
  row('GET', '/ho-ten', 'getHoTen', HoTen.getHoTen, { querystring: pageQuery }),
  row('POST', '/ho-ten', 'saveHoTen', HoTen.saveHoTen, { body: saveBody }),
  row('DELETE', '/ho-ten', 'deleteHoTen', HoTen.deleteHoTen, { body: deleteOneBody }),
  row('POST', '/save-nhieu-ho-ten', 'saveMutipleHoTen', HoTen.saveMutipleHoTen, { body: saveBody }),

  // dictionaries: the other members
  ...OTHER_MEMBERS.flatMap(familyRows),

  // household groups
  row('GET', '/nhom-khach-hang', 'getNhomKhachHang', NhomKhachHang.getNhomKhachHang, {
    querystring: pageQuery,
  }),
  row('POST', '/nhom-khach-hang', 'saveNhomKhachHang', NhomKhachHang.saveNhomKhachHang, { body: saveBody }),
  row('DELETE', '/nhom-khach-hang', 'deleteNhomKhachHang', NhomKhachHang.deleteNhomKhachHang, {
    body: deleteOneBody,
  }),

  // templates, template sets, rendering, printing, settings, rules, search, designer

  // the household trash emptied: registered last
  row('POST', '/clear-all-da-xoa', 'clearAllDaXoa', KhachHang.clearAllDaXoa),
];
