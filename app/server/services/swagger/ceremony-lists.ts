/**
 * The data of the three A4 ceremony lists for chosen households, as the print page previews them
 * and as the host prints them: heads, addresses, members with their star values, ancestors with
 * their burial places, and the effigy columns.
 */
import { RecordNotFoundError } from '../../models/household/errors.ts';
import KhachHang from '../../models/KhachHang.ts';
import { loadSettings } from '../../models/SettingsSo.ts';
import { type EffigyColumns, renderCotHinhNhan } from '../../render/cot_hinh_nhan.ts';
import { getTenQuocNgu, type TranslatedName } from '../../utils/common/join.ts';
import { DiaChiService } from './DiaChiService.ts';
import { GiaTienService } from './GiaTienService.ts';
import { failed } from './household-parts.ts';
import { TinChuService } from './TinChuService.ts';

type Rec = Record<string, unknown>;

const NOT_FOUND = 'Không tìm thấy khách hàng';

/** A member view of the lists. */
export interface MemberView {
  ten: string | null;
  hoh?: unknown;
  printable?: unknown;
  active?: unknown;
  sao?: unknown;
  han?: unknown;
  batQuai?: unknown;
  tuoiAm?: unknown;
  namAm?: unknown;
  dob?: unknown;
}

/** An ancestor view of the new-year list. */
export interface AncestorView {
  tenGiaTien?: unknown;
  noiAnTang?: string;
  printable?: unknown;
  active?: unknown;
}

/** One household of a list. */
export interface ListItem {
  address: string;
  hostName: string | null;
  giaQuyen: MemberView[];
  giaTien?: AncestorView[];
}

/** The effigy columns of the chosen households with the print layout's direction. */
export interface EffigyListData extends EffigyColumns {
  flexDirection: string;
}

const ids = (value: unknown): unknown[] => (Array.isArray(value) ? value.filter((v) => v) : []);
const readable = (v: unknown) => (v === undefined || failed(v) ? undefined : v);

async function household(id: unknown): Promise<Rec> {
  const rec = (await KhachHang.read(id).lean()) as Rec | null;
  if (!rec) throw new RecordNotFoundError(NOT_FOUND);
  return rec;
}

function memberView(m: Rec, stars: boolean): MemberView {
  const name = m.tenNom;
  const view: MemberView = {
    ten: Array.isArray(name) && name.length > 0 ? getTenQuocNgu(name as TranslatedName) : null,
    hoh: m.hoh,
    printable: m.printable,
    active: m.active,
  };
  if (stars) {
    view.sao = readable(m.sao);
    view.han = readable(m.han);
    view.batQuai = readable(m.batQuai);
    view.tuoiAm = m.tuoiAm;
    view.namAm = m.namAm;
    view.dob = m.dob;
  }
  return view;
}

function burialText(anTang: unknown): string | undefined {
  if (Array.isArray(anTang) && anTang.length > 0) {
    return (anTang as Rec[]).map((row) => `${row.dvhc ?? ''} ${row.diaChi ?? ''}`).join(' ');
  }
  if (anTang && typeof anTang === 'object' && !failed(anTang) && typeof (anTang as Rec).qn === 'string')
    return (anTang as Rec).qn as string;
  return undefined;
}

function ancestorView(a: Rec): AncestorView {
  return {
    tenGiaTien: a.tenGiaTien,
    noiAnTang: burialText(a.anTang),
    printable: a.printable,
    active: a.active,
  };
}

/** The household's address, else its first worship address written out, else the empty text. */
async function addressOf(rec: Rec): Promise<string> {
  const own = typeof rec.address === 'string' ? rec.address.trim() : '';
  if (own) return own;
  const first = ids(rec.cacDiaChiCung)[0];
  if (first === undefined) return '';
  const answer = await DiaChiService.getDiaChiById(first);
  const rows = Array.isArray(answer?.diaChi) ? (answer.diaChi as Rec[]) : [];
  return rows.map((r) => `${r.dvhc ?? ''} ${r.diaChi ?? ''}`.trim()).join(', ');
}

const shown = (v: { printable?: unknown; active?: unknown }) => v.printable === true && v.active === true;

async function listItem(id: unknown, withAncestors: boolean): Promise<ListItem> {
  const rec = await household(id);
  const [members, ancestors, address] = await Promise.all([
    Promise.all(ids(rec.giaQuyen).map((m) => TinChuService.getDataById(m))),
    withAncestors ? Promise.all(ids(rec.cacGiaTien).map((a) => GiaTienService.getDataById(a))) : [],
    addressOf(rec),
  ]);
  const views = members.map((m) => memberView(m, !withAncestors));
  const item: ListItem = {
    address,
    hostName: views.find((v) => v.hoh === true)?.ten ?? null,
    giaQuyen: views.filter(shown),
  };
  if (withAncestors) item.giaTien = ancestors.map(ancestorView).filter(shown);
  return item;
}

/** The new-year list: one item per household, in the order of the ids. */
export function cungLeDauNamData(householdIds: unknown): Promise<ListItem[]> {
  return Promise.all(ids(householdIds).map((id) => listItem(id, true)));
}

/** The star-offering list: one item per household, in the order of the ids. */
export function dangSaoGiaiHanData(householdIds: unknown): Promise<ListItem[]> {
  return Promise.all(ids(householdIds).map((id) => listItem(id, false)));
}

/** The effigy columns of the households joined in their order, with the print layout's direction. */
export async function cotHinhNhanData(request: unknown): Promise<EffigyListData> {
  const body = (request && typeof request === 'object' ? request : {}) as Rec;
  const saoNang = body.saoNang === true;
  const parts = await Promise.all(
    ids(body.familiesId).map(async (id) => renderCotHinhNhan(ids((await household(id)).giaQuyen), saoNang)),
  );
  const settings = await loadSettings();
  const layout = (settings.cauHinhIn ?? {}) as Rec;
  return {
    qn: parts.flatMap((p) => p.qn),
    nom: parts.flatMap((p) => p.nom),
    flexDirection:
      typeof layout.flexDirection === 'string' && layout.flexDirection ? layout.flexDirection : 'row',
  };
}
