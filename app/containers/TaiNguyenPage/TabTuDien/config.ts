/**
 * The 32 dictionary kinds the dictionaries tab shows, in the order of its kind chooser: the title,
 * the search index and document type, and the table columns. Indexed by position, never searched.
 */

export interface KindColumn {
  name: string;
  title: string;
  filteringEnabled?: boolean;
}

export interface DictionaryKind {
  id: number;
  name: string;
  indexName: string;
  docType: string;
  columns: KindColumn[];
}

type Extra = { lead?: [string, string]; extra?: [string, string] };

/** [title, document type, extras]: the columns are built the same way for every kind. */
const ROWS: readonly [string, string, Extra?][] = [
  ['Họ tên', 'hoten', { extra: ['htType', 'Loại'] }],
  ['Địa chỉ', 'diachi'],
  ['Đơn vị hành chính', 'dvhc'],
  ['Tên mã', 'tenMa'],
  ['Đơn vị mã', 'donvima'],
  ['Tên kinh trì tụng', 'kinhtritung'],
  ['Từ điển chung', 'nomdict'],
  ['Nơi cúng', 'noicung', { lead: ['name', 'Tên nơi cúng'] }],
  ['Tuần cúng', 'tuancung'],
  ['Xưng hô', 'xungho', { extra: ['xhType', 'Loại'] }],
  ['Người đứng cúng', 'nguoidungcung', { lead: ['name', 'Tên người đứng cúng'] }],
  ['Pháp danh thầy cúng', 'thaycung'],
  ['Bắc đẩu', 'bacdau', { extra: ['chi', 'Chi'] }],
  ['Cung mệnh', 'cungmenh'],
  ['Hành binh', 'hanhbinh', { extra: ['chi', 'Chi'] }],
  ['Hành khiển', 'hanhkhien', { extra: ['chi', 'Chi'] }],
  ['Kim đồng ngọc nữ', 'kimdongngocnu', { extra: ['canchi', 'Can chi'] }],
  ['Nam thượng thanh', 'namthuongthanh', { extra: ['chi', 'Can chi'] }],
  ['Nữ thiên tào', 'nuthientao', { extra: ['chi', 'Can chi'] }],
  ['Phật trụ', 'phattru', { extra: ['thang', 'Tháng'] }],
  ['Sứ giả công tào', 'sugiacongtao', { extra: ['chi', 'Chi'] }],
  ['Tào phán quan', 'taophanquan', { extra: ['chi', 'Chi'] }],
  ['Tào quan bắc đẩu chư mệnh tinh quân', 'taoquanbacdauchumenhtinhquan', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan bản mệnh', 'taoquanbanmenh', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan nguyên thần nam', 'taoquannguyenthannam', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan nguyên thần nữ', 'taoquannguyenthannu', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan quan cai bản mệnh', 'taoquanquancaibanmenh', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan quan trông coi', 'taoquanquantrongcoi', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan quốc', 'taoquanquoc', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan tiền', 'taoquantien', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan trùng thiên tinh chúa', 'taoquantrungthientinhchua', { extra: ['canchi', 'Can chi'] }],
  ['Tào quan châu', 'taoquanchau', { extra: ['canchi', 'Can chi'] }],
];

const column = (name: string, title: string): KindColumn => ({ name, title, filteringEnabled: true });

const KINDS: readonly DictionaryKind[] = ROWS.map(([name, docType, x = {}], id) => ({
  id,
  name,
  docType,
  indexName: `qen${docType.toLowerCase()}`,
  columns: [
    ...(x.lead ? [column(...x.lead)] : []),
    column('qn', 'Quốc ngữ'),
    column('nom', 'Nôm'),
    ...(x.extra ? [column(...x.extra)] : []),
    { name: 'latestModified', title: 'Ngày cập nhật' },
  ],
}));

export default KINDS;
