/**
 * `QenEditor`: tunes a rendered petition in place, cell by cell. It reads the page the engine
 * wrote (ids `qencontainer`, `qencontent`, `col<k>`, `cell<N>`, `qn<N>`, `nom<N>` and the page
 * variables of the `qenscript` block), collects every change in one change record and hands it to
 * the page's refresh function, which renders the petition again with it.
 */
import { ContentDialog } from './content-dialog.ts';
import { type JQ, jq, pageGlobals } from './jq.ts';
import {
  ANCHOR_BEGIN,
  ANCHOR_END,
  ANCHOR_SAME,
  anchorTooltip,
  type ContentRecord,
  joinCopied,
  mmFromPx,
  pxFromMm,
  selectAllCells,
} from './logic.ts';
import { ruler } from './ruler.ts';
import { StyleDialog } from './style-dialog.ts';

export type SelectionMode = 'all' | 'qn' | 'nom';

/** A style as the change record holds it (px lengths). */
export interface RecordStyle {
  fontName?: string;
  fontSize?: number;
  margin?: Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>;
  bold?: boolean;
  italic?: boolean;
  color?: string;
  bgColor?: string;
  qn?: RecordStyle;
  nom?: RecordStyle;
}

export interface ChangeEntry {
  anchor?: number;
  style?: RecordStyle;
  content?: ContentRecord[string];
}

export type ChangeRecord = Record<string, ChangeEntry>;

/** The page variables the engine declares in its `qenscript` block. */
export const PAGE_VARIABLES = [
  'hlcells',
  'cells',
  'cols',
  'supportedFonts',
  'supportedFontSizes',
  'refreshTemplate',
  'fontCells',
  'previewWorship',
] as const;

/**
 * Declares the page variables from the page's `qenscript` block. The block is JSON: it is parsed,
 * never run. Answers whether a block was found and read.
 */
export function declarePageGlobals(root: ParentNode = document): boolean {
  const block = root.querySelector('#qenscript');
  if (!block) return false;
  let data: Record<string, unknown>;
  try {
    data = JSON.parse(block.textContent ?? '') as Record<string, unknown>;
  } catch (err) {
    console.error('Không đọc được dữ liệu qenscript của trang', err);
    return false;
  }
  if (!data || typeof data !== 'object') return false;
  const g = pageGlobals();
  for (const name of PAGE_VARIABLES) if (name in data) g[name] = data[name];
  return true;
}

export type RefreshFunction = (record?: ChangeRecord) => unknown;

const MENU_HOLDER = 'qeneditormenucontext';
const DPI_PROBE = '__qeneditor_dpi_det__';
const NBSP = '\u00a0';
const FLAG = '🚩';

/** The element id "cell12", "qn12", "nom12" as its kind and index. */
export function idOf(id: string): { kind: 'cell' | 'qn' | 'nom'; n: number } | null {
  const m = /^(cell|qn|nom)(\d+)$/.exec(id);
  return m ? { kind: m[1] as 'cell' | 'qn' | 'nom', n: Number(m[2]) } : null;
}

export class QenEditor {
  static instance: QenEditor | undefined;

  // Selections: cell id → selected.
  readonly selCells = new Map<number, boolean>();
  readonly selQn = new Map<number, boolean>();
  readonly selNom = new Map<number, boolean>();
  /** Anchors marked since the attachment (0 = cleared). */
  readonly anchors = new Map<number, number>();
  record: ChangeRecord = {};
  content: ContentRecord = {};
  mode: SelectionMode = 'all';
  flagsVisible = true;
  guidesVisible = true;
  rulers: ruler | null = null;
  refresh: RefreshFunction | null = null;
  dpi = 0;
  /** Whether the last attachment built rulers (fixed when the menu is built). */
  private withRuler = false;
  /** A save or discard whose new page has not come yet. */
  private pending: Promise<unknown> | null = null;
  /** Counts attachments, so that a late answer never drops the state of a newer page. */
  private generation = 0;
  readonly styleDialog!: StyleDialog;

  constructor() {
    if (QenEditor.instance) {
      // biome-ignore lint/correctness/noConstructorReturn: one editor per window, by design
      return QenEditor.instance;
    }
    const $ = jq();
    // Dialogs may be dragged anywhere, outside the window too.
    if ($.ui?.dialog) $.ui.dialog.prototype.options.draggable = true;
    if ($.ui?.dialog) $.ui.dialog.prototype.options.containment = false;
    this.styleDialog = new StyleDialog(this);
    QenEditor.instance = this;
  }

  /** Attaches the editor to the page now in the window; with rulers when asked. */
  inject(withRuler: boolean): void {
    const $ = jq();
    declarePageGlobals();
    this.generation++;
    this.pending = null;
    // Attached again to the same page: its rulers are made anew.
    this.rulers?.api.destroy();
    this.dropState();
    const g = pageGlobals();
    for (const n of this.list('hlcells')) {
      for (const id of [`cell${n}`, `qn${n}`, `nom${n}`]) {
        const el = document.getElementById(id);
        if (el) el.style.color = 'red';
      }
    }
    const content = document.getElementById('qencontent');
    if (content) content.style.backgroundColor = '#FACC2E';
    this.measureDpi();
    this.withRuler = withRuler === true;
    if (this.withRuler) {
      const container = document.getElementById('qencontainer');
      if (container) {
        this.rulers = new ruler({ container });
        this.rulers.api.setScale(25.4 / this.dpi);
      }
    }
    this.styleDialog.build(
      (g.supportedFonts as Record<string, boolean>) ?? {},
      (g.supportedFontSizes as Record<string, boolean>) ?? {},
    );
    for (const k of this.list('cols')) this.makeSelectable($(`#col${k}`));
    this.buildMenu();
    $(() => {
      const name = String(g.refreshTemplate ?? '');
      const fn = g[name];
      if (typeof fn === 'function') this.refresh = fn as RefreshFunction;
      else console.error(`${name} không tồn tại hoặc không phải là function!`);
    });
  }

  /** Lets go of the page: rulers, menu, drag selection and tint; the state is dropped. */
  detach(): void {
    const $ = jq();
    this.generation++;
    this.pending = null;
    this.rulers?.api.destroy();
    this.dropState();
    $.contextMenu?.('destroy', '#qencontainer');
    for (const k of this.list('cols')) {
      const col = $(`#col${k}`);
      if (col.selectable?.('instance')) col.selectable('destroy');
      col.off('.qeneditor');
    }
    this.refresh = null;
  }

  isSaved(): boolean {
    return Object.keys(this.record).length === 0;
  }

  saveTheOne(): void {
    if (this.isSaved()) {
      this.alert('Không có dữ liệu nào thay đổi');
      return;
    }
    this.callRefresh(structuredClone(this.record));
  }

  reLoad(): void {
    this.callRefresh(undefined);
  }

  /**
   * Hands the record (or nothing) to the refresh function. The edits stay until the new page has
   * come (its attachment or the letting go of this one drops them): a render that fails, or a
   * caller that answers before its page is there, loses nothing typed. Without a refresh function
   * nothing is dropped either.
   */
  private callRefresh(record: ChangeRecord | undefined): void {
    if (!this.refresh || this.pending) return;
    const generation = this.generation;
    let answer: unknown;
    try {
      answer = record === undefined ? this.refresh() : this.refresh(record);
    } catch (err) {
      console.error('Không thể hiển thị lại lòng sớ', err);
      return;
    }
    const done = Promise.resolve(answer);
    this.pending = done;
    done.then(
      () => {
        if (this.generation !== generation) return;
        this.pending = null;
      },
      (err) => {
        if (this.generation !== generation) return;
        this.pending = null;
        console.error('Không thể hiển thị lại lòng sớ, các thay đổi vẫn được giữ', err);
      },
    );
  }

  /** Empties all state but the refresh function. */
  dropState(): void {
    this.selCells.clear();
    this.selQn.clear();
    this.selNom.clear();
    this.anchors.clear();
    this.record = {};
    this.content = {};
    this.styleDialog?.resetPending();
    this.rulers = null;
    this.mode = 'all';
    this.flagsVisible = true;
    this.guidesVisible = true;
  }

  // --- page variables and measures ---

  list(name: string): number[] {
    const v = pageGlobals()[name];
    return Array.isArray(v) ? v.map(Number) : [];
  }

  measureDpi(): number {
    const content = document.getElementById('qencontent') ?? document.body;
    const probe = document.createElement('div');
    probe.id = DPI_PROBE;
    probe.style.cssText = 'width:1in;height:1in;position:absolute;left:-100%;top:-100%;visibility:hidden;';
    content.append(probe);
    const ratio = window.devicePixelRatio || 1;
    const x = probe.offsetWidth * ratio;
    const y = probe.offsetHeight * ratio;
    if (x !== y) console.warn('dpiX khác dpiY', x, y);
    probe.remove();
    this.dpi = x > 0 ? x : 96;
    return this.dpi;
  }

  pxFromMm(mm: number): number {
    return pxFromMm(mm, this.dpi || this.measureDpi());
  }

  mmFromPx(px: number): number {
    return mmFromPx(px, this.dpi || this.measureDpi());
  }

  // --- selection ---

  private filterOf(mode: SelectionMode): string {
    return mode === 'qn' ? '.qn' : mode === 'nom' ? '.nom' : '.cell';
  }

  private makeSelectable(col: JQ): void {
    if (col.length === 0) return;
    // Every press counts as made with the control key held: clicks and drags add to the selection.
    col.off('.qeneditor').on('mousedown.qeneditor', (e: JQ) => {
      e.ctrlKey = true;
      e.metaKey = true;
    });
    if (col.selectable('instance')) col.selectable('destroy');
    col.selectable({
      filter: this.filterOf(this.mode),
      autoRefresh: true,
      selected: (_e: unknown, ui: { selected: HTMLElement }) => {
        const el = ui.selected;
        if (el.classList.contains('click-selected')) {
          el.classList.remove('ui-selected', 'click-selected');
          this.mark(el.id, false);
        } else {
          el.classList.add('click-selected');
          this.mark(el.id, true);
        }
      },
      unselected: (_e: unknown, ui: { unselected: HTMLElement }) => {
        ui.unselected.classList.remove('click-selected');
        this.mark(ui.unselected.id, false);
      },
    });
  }

  private setMode(mode: SelectionMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    const $ = jq();
    // Made anew: a refresh with the new filter would leave the old elements selectable, and a
    // click on a sub-cell would still select its container cell.
    for (const k of this.list('cols')) this.makeSelectable($(`#col${k}`));
  }

  private mark(id: string, on: boolean): void {
    const parsed = idOf(id);
    if (!parsed) return;
    const map = parsed.kind === 'cell' ? this.selCells : parsed.kind === 'qn' ? this.selQn : this.selNom;
    map.set(parsed.n, on);
  }

  /** Ids selected in a map, rising. */
  selected(map: Map<number, boolean>): number[] {
    return [...map.entries()]
      .filter(([, on]) => on)
      .map(([n]) => n)
      .sort((a, b) => a - b);
  }

  clearSelection(): void {
    const drop = (el: Element | null) => el?.classList.remove('ui-selected', 'click-selected');
    for (const [map, prefix] of [
      [this.selCells, 'cell'],
      [this.selNom, 'nom'],
      [this.selQn, 'qn'],
    ] as const) {
      for (const n of this.selected(map)) {
        drop(document.getElementById(`${prefix}${n}`));
        map.set(n, false);
      }
    }
    for (const el of document.querySelectorAll('.qencellextra, .qentinycellextra')) drop(el);
  }

  private putIn(el: HTMLElement | null): void {
    if (!el) return;
    if (!el.classList.contains('click-selected')) el.classList.add('ui-selected', 'click-selected');
    this.mark(el.id, true);
  }

  selectAll(kinds: { cell?: boolean; qn?: boolean; nom?: boolean }): void {
    for (const n of selectAllCells(this.list('cells'))) {
      if (kinds.cell) this.putIn(document.getElementById(`cell${n}`));
      if (kinds.qn) this.putIn(document.getElementById(`qn${n}`));
      if (kinds.nom) this.putIn(document.getElementById(`nom${n}`));
    }
  }

  // --- anchors ---

  /** Copies every marked anchor into the change record. */
  copyAnchors(): void {
    for (const [n, bits] of this.anchors) {
      this.record[n] ??= {};
      this.record[n].anchor = bits;
    }
  }

  private anchor(bits: number): void {
    const ids = this.selected(this.selCells);
    if (ids.length === 0) {
      this.alert('chưa có cell nào được chọn!');
      return;
    }
    for (const n of ids) {
      this.anchors.set(n, bits);
      const el = document.getElementById(`cell${n}`);
      if (!el) continue;
      el.title = anchorTooltip(bits);
      el.classList.add('cell-anchor');
    }
    this.copyAnchors();
  }

  private unAnchor(ids: number[]): void {
    for (const n of ids) {
      this.anchors.set(n, 0);
      const el = document.getElementById(`cell${n}`);
      if (!el) continue;
      el.removeAttribute('title');
      el.classList.remove('cell-anchor');
    }
    this.copyAnchors();
  }

  // --- copy, flags ---

  private copy(): void {
    const ids = this.selected(this.selCells);
    if (ids.length === 0) {
      this.alert('Chưa có cell nào được chọn!');
      return;
    }
    const texts = ids.map((n) => (document.getElementById(`cell${n}`)?.textContent ?? '').trim());
    copyText(joinCopied(texts));
  }

  private toggleFlags(): void {
    this.flagsVisible = !this.flagsVisible;
    const visible = this.flagsVisible;
    const marginsZero = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return [s.marginTop, s.marginRight, s.marginBottom, s.marginLeft].every(
        (m) => Number.parseFloat(m) === 0,
      );
    };
    for (const el of document.querySelectorAll<HTMLElement>('.cell.qenflag')) {
      if (visible) {
        setText(el, FLAG);
        el.style.display = 'inline-table';
      } else if (!marginsZero(el)) {
        setText(el, NBSP);
        el.style.display = 'inline-table';
      } else el.style.display = 'none';
    }
    for (const el of document.querySelectorAll<HTMLElement>('.cell.ignore.qenflag')) {
      setText(el, NBSP);
      el.style.display = !visible && marginsZero(el) ? 'none' : 'inline-table';
    }
  }

  // --- messages ---

  /** The window draws its own boxes (a native alert would be answered unseen). */
  alert(message: string): void {
    const $ = jq();
    let box = $('#qeneditoralert');
    if (box.length === 0) box = $('<div id="qeneditoralert"></div>').appendTo(document.body);
    box.text(message);
    if (box.dialog('instance')) box.dialog('destroy');
    box.dialog({
      modal: true,
      title: 'Thông báo',
      width: 400,
      resizable: false,
      buttons: [{ text: 'Đóng', click: () => box.dialog('close') }],
    });
  }

  // --- context menu ---

  private buildMenu(): void {
    const $ = jq();
    let holder = document.getElementById(MENU_HOLDER);
    if (!holder) {
      holder = document.createElement('div');
      holder.id = MENU_HOLDER;
      document.body.append(holder);
    } else holder.replaceChildren();
    $.contextMenu('destroy', '#qencontainer');
    const previewWorship = pageGlobals().previewWorship === true;
    const withRuler = this.withRuler;
    const noRefresh = () => this.refresh === null;
    const sep = (n: number) => [`sep${n}`, '---------'] as const;
    const items = {
      anchor: {
        name: 'Đánh dấu',
        items: {
          anchorBeginColumn: { name: 'Đầu cột' },
          anchorSameColumn: { name: 'Cùng một cột' },
          anchorEndColumn: { name: 'Cuối cột' },
          [sep(1)[0]]: sep(1)[1],
          anchorBeginSameColumn: { name: 'Đầu & Cùng cột' },
          anchorBeginSameEndColumn: { name: 'Có riêng một cột' },
          anchorSameEndColumn: { name: 'Cuối & Cùng cột' },
          [sep(2)[0]]: sep(2)[1],
          noAnchor: { name: 'Bỏ đánh dấu (reset)' },
        },
      },
      clearAnchor: { name: 'Bỏ tất cả các đánh dấu' },
      [sep(3)[0]]: sep(3)[1],
      style: { name: 'Sửa hình thức' },
      alignment: {
        name: 'Căn chỉnh',
        disabled: true,
        items: {
          horizontal: {
            name: 'Chiều ngang',
            items: {
              hAlignCenter: { name: 'Trung tâm' },
              hAlignLeft: { name: 'Trái' },
              hAlignRight: { name: 'Phải' },
              hAlignAuto: { name: 'Tự động' },
            },
          },
          vertical: {
            name: 'Chiều dọc',
            items: {
              vAlignCenter: { name: 'Trung tâm' },
              vAlignTop: { name: 'Trên' },
              vAlignBottom: { name: 'Dưới' },
              vAlignAuto: { name: 'Tự động' },
            },
          },
        },
      },
      copycellscontent: { name: 'Sao chép' },
      editcellscontent: { name: 'Sửa nội dung' },
      [sep(4)[0]]: sep(4)[1],
      selectAll: {
        name: 'Chọn tất cả các ô',
        items: {
          selectAllBoth: { name: 'Tự động' },
          selectAllQn: { name: 'Quốc ngữ (sớ song ngữ)' },
          selectAllNom: { name: 'Nôm (sớ song ngữ)' },
          selectAllContainerCell: { name: 'Container Cell' },
        },
      },
      clear: { name: 'Bỏ tất cả các ô đã chọn' },
      [sep(5)[0]]: sep(5)[1],
      toggleFlags: { name: 'Ẩn/Hiện các cờ đánh dấu', disabled: !previewWorship },
      [sep(6)[0]]: sep(6)[1],
      ruler: {
        name: 'Thước kẻ',
        items: {
          clearAllGuidelines: { name: 'Xóa tất cả các dòng kẻ', disabled: !withRuler },
          toggleGuidelines: { name: 'Ẩn/Hiện các dòng kẻ', disabled: !withRuler },
        },
      },
      [sep(7)[0]]: sep(7)[1],
      selectionSupport: {
        name: 'Khi rê chuột chọn',
        items: {
          radioAll: {
            name: 'Tất cả các loại ô',
            type: 'radio',
            radio: 'selMode',
            value: 'all',
            selected: true,
          },
          radioQn: { name: 'Chỉ ô Quốc ngữ (sớ song ngữ)', type: 'radio', radio: 'selMode', value: 'qn' },
          radioNom: { name: 'Chỉ ô Nôm (sớ song ngữ)', type: 'radio', radio: 'selMode', value: 'nom' },
        },
      },
      [sep(8)[0]]: sep(8)[1],
      regen: { name: 'Lưu các thay đổi', disabled: noRefresh },
      [sep(9)[0]]: sep(9)[1],
      reset: { name: 'Hủy bỏ các thay đổi', disabled: noRefresh },
    };
    $.contextMenu({
      selector: '#qencontainer',
      appendTo: holder,
      // above the window's bars (1100), which would hide the top of a menu opened low on the page
      zIndex: 1250,
      autoHide: true,
      items,
      callback: (key: string) => this.action(key),
      events: {
        show: (opt: JQ) => {
          for (const item of Object.values(opt.inputs ?? {}) as JQ[]) {
            if (item.type === 'radio') item.$input.prop('checked', item.value === this.mode);
          }
        },
        hide: (opt: JQ) => {
          const data: Record<string, string> = {};
          $.contextMenu.getInputValues(opt, data);
          const mode = data.selMode as SelectionMode | undefined;
          if (mode) this.setMode(mode);
        },
      },
    });
  }

  /** A menu item's action. */
  action(key: string): void {
    const bits: Record<string, number> = {
      anchorBeginColumn: ANCHOR_BEGIN,
      anchorSameColumn: ANCHOR_SAME,
      anchorEndColumn: ANCHOR_END,
      anchorBeginSameColumn: ANCHOR_BEGIN | ANCHOR_SAME,
      anchorBeginSameEndColumn: ANCHOR_BEGIN | ANCHOR_END | ANCHOR_SAME,
      anchorSameEndColumn: ANCHOR_END | ANCHOR_SAME,
    };
    if (key in bits) {
      this.anchor(bits[key]);
      return;
    }
    const actions: Record<string, () => void> = {
      noAnchor: () => this.unAnchor(this.selected(this.selCells)),
      clearAnchor: () => this.unAnchor([...this.anchors.entries()].filter(([, b]) => b > 0).map(([n]) => n)),
      style: () => {
        const any =
          this.selected(this.selCells).length +
          this.selected(this.selQn).length +
          this.selected(this.selNom).length;
        if (any === 0) {
          this.alert('Chưa có cell nào được chọn!');
          return;
        }
        this.styleDialog.loadSample();
        this.styleDialog.open();
      },
      copycellscontent: () => this.copy(),
      editcellscontent: () => {
        if (this.selected(this.selCells).length === 0) {
          this.alert('Chưa có cell nào được chọn!');
          return;
        }
        new ContentDialog(this).open();
      },
      selectAllBoth: () => this.selectAll({ cell: true, qn: true, nom: true }),
      selectAllQn: () => this.selectAll({ qn: true }),
      selectAllNom: () => this.selectAll({ nom: true }),
      selectAllContainerCell: () => this.selectAll({ cell: true }),
      clear: () => this.clearSelection(),
      toggleFlags: () => this.toggleFlags(),
      clearAllGuidelines: () => this.rulers?.api.clearGuides(),
      toggleGuidelines: () => {
        this.guidesVisible = !this.guidesVisible;
        this.rulers?.api.toggleGuideVisibility(this.guidesVisible);
      },
      regen: () => this.saveTheOne(),
      reset: () => this.reLoad(),
    };
    actions[key]?.();
  }
}

/** Sets an element's shown text (never markup): the text span when there is one. */
export function setText(el: Element, text: string): void {
  const span = el.querySelector(':scope > span');
  (span ?? el).textContent = text;
}

/** Puts text on the system clipboard. */
function copyText(text: string): void {
  const fallback = () => {
    const area = document.createElement('textarea');
    area.value = text;
    area.style.cssText = 'position:fixed;left:-1000px;top:-1000px;';
    document.body.append(area);
    area.select();
    document.execCommand('copy');
    area.remove();
  };
  if (navigator.clipboard?.writeText) navigator.clipboard.writeText(text).catch(fallback);
  else fallback();
}
