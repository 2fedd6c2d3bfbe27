/**
 * The style dialog: font, size, size factor, margins (typed in mm, kept in px at the measured
 * dpi), weight, slant and colours of the selected cells and sub-cells.
 */
import type { ChangeEntry, QenEditor, RecordStyle } from './editor.ts';
import { type JQ, jq, pageGlobals } from './jq.ts';
import { factorOf, hexColour, INSERTED_ID_FROM, mmText, rgbaColour, scaledSize } from './logic.ts';

type Side = 'left' | 'top' | 'bottom' | 'right';
/**
 * These names also build the field ids (`edit-margin-left`) and the CSS properties (`marginLeft`),
 * so they must stay valid for both.
 */
const SIDES: Side[] = ['left', 'top', 'bottom', 'right'];
const SIDE_LABELS: Record<Side, string> = {
  left: '⬅️ k/c trái',
  top: '⬆️ k/c trên',
  bottom: 'k/c dưới ⬇️',
  right: 'k/c phải ➡️',
};

const PALETTE = [
  ['black', 'white', 'blanchedalmond', 'rgb(255, 128, 0)', 'hsv 100 70 50'],
  ['red', 'yellow', 'green', 'blue', 'violet'],
  ['gold'],
];

/**
 * What `combo` gives back to drive its field from code; text that is no option is ignored.
 */
interface Combo {
  setValue(text: string): void;
  clear(): void;
}

/**
 * One entry of the page's `fontCells`, keyed by cell id: the base sizes in px of the cell itself
 * and of its two sub-cells.
 */
interface FontCell {
  fontSize?: number;
  qn?: { fontSize?: number };
  nom?: { fontSize?: number };
}

/**
 * Collects style choices in `pending` and writes them to the selected cells. Controls report
 * through small handlers that update `pending` and the text sample together; `loadSample` feeds
 * the same handlers from a selected cell, and `apply` turns the result into inline styles and
 * entries of the editor's record.
 */
export class StyleDialog {
  /**
   * An absent field means "leave as it is"; `bold: false` is a real choice and writes normal
   * weight.
   */
  pending: RecordStyle = {};
  /**
   * Multiplier on each target's own base size; 1 and NaN both mean no scaling.
   */
  factor = 1;
  ignoreMargins = false;
  /**
   * True for a field not changed since the dialog opened or since its last apply. It keeps values
   * merely loaded from the sample cell from being spread over a selection of several.
   */
  private untouched = {
    fontName: true,
    fontSize: true,
    margin: { left: true, top: true, bottom: true, right: true },
  };
  private dialog: JQ = null;
  private fontCombo: Combo | null = null;
  private sizeCombo: Combo | null = null;

  constructor(private readonly editor: QenEditor) {}

  resetPending(): void {
    this.pending = {};
    this.factor = 1;
    this.ignoreMargins = false;
  }

  /**
   * Null until `build` has run, so callers test it before styling the sample.
   */
  private sample(): HTMLElement | null {
    return document.getElementById('text-sample');
  }

  /** Makes the dialog once; later attachments reuse it as it is. */
  build(fonts: Record<string, boolean>, sizes: Record<string, boolean>): void {
    const $ = jq();
    if (document.getElementById('editstyle')) {
      console.log('Popup Dialog Style Editing đã được tạo từ trước rồi!');
      this.dialog = $('#editstyle');
      return;
    }
    const box = $('<div id="editstyle" title="Thiết lập phong cách hiển thị cho các cell"></div>');
    const sample = $('<div id="text-sample"></div>');
    sample.append(document.createTextNode('Mẫu chữ Quốc Ngữ'), '<br>', document.createTextNode('明𡳒字喃'));
    box.append(sample);
    const row = (label: string, control: JQ, id: string) =>
      $('<div class="qen-style-row"></div>').append(
        $('<label></label>').attr('for', id).text(label),
        control,
      );

    const fontInput = $('<input id="edit-font-name" type="text">');
    const sizeInput = $('<input id="edit-font-size" type="text">');
    box.append(row('Kiểu chữ', $('<span class="qen-combo"></span>').append(fontInput), 'edit-font-name'));
    box.append(row('Cỡ chữ', $('<span class="qen-combo"></span>').append(sizeInput), 'edit-font-size'));
    // The field holds a multiplier, despite the percent sign in its label: 1.5 turns 20 px into
    // 30.
    const factor = $(
      '<input id="edit-font-size-percent" type="number" min="0.1" step="0.1" value="1.0">',
    ).attr(
      'title',
      'kích thước font mỗi cell được chọn sẽ được tăng/giảm theo tỉ lệ được phần trăm được thiết lập',
    );
    box.append(row('Thu phóng chữ (%)', factor, 'edit-font-size-percent'));
    box.append(
      $('<div class="qen-style-note"></div>').text(
        'Thiết lập giá trị các lề bao quanh một ô (cell) hoặc một chữ:',
      ),
    );
    const margins = $('<div class="qen-style-margins"></div>');
    for (const side of SIDES) {
      const field = $(`<input id="edit-margin-${side}" type="number" min="0.0" step="1" value="1.0">`).attr(
        'title',
        'đơn vị tính theo mm',
      );
      margins.append(row(SIDE_LABELS[side], field, `edit-margin-${side}`));
    }
    box.append(margins);
    const checks = $('<div class="qen-style-checks"></div>');
    for (const [id, label] of [
      ['edit-font-bold', 'Chữ in đậm'],
      ['qen-keep-ws-style', 'Bỏ qua giá trị các lề'],
      ['edit-font-italic', 'Chữ in nghiêng'],
    ]) {
      // The span with class `customCheckbox` shows the tick; `onCheck` finds it as a sibling of
      // the input, so the two must stay in the same label.
      checks.append(
        $('<label class="qen-check"></label>')
          .attr('for', id)
          .append(
            $(`<input type="checkbox" id="${id}">`),
            $('<span class="customCheckbox"></span>'),
            $('<span></span>').text(label),
          ),
      );
    }
    box.append(checks);
    box.append(row('Màu nền ô', $('<input id="edit-bgcolor" type="text">'), 'edit-bgcolor'));
    box.append(row('Màu chữ', $('<input id="edit-font-color" type="text">'), 'edit-font-color'));
    // In the document from here on, which the lookups by id further down depend on.
    box.appendTo(document.body);
    // The dialog first: the suggestion lists then open inside it, where the modal dialog lets
    // them take the pointer and the focus.
    this.dialog = box.dialog({
      autoOpen: false,
      modal: true,
      width: 600,
      resizable: false,
      buttons: [
        { text: 'Hủy', class: 'qen-left', click: () => this.close() },
        {
          text: 'Đồng ý',
          click: () => {
            // Applied before the selection is cleared, since `apply` reads the selection. Passing
            // true stores scaled sizes as new bases; the trial button passes false, so trying 1.5
            // on 20 px twice gives 30 both times, not 45.
            this.apply(true);
            this.editor.clearSelection();
            this.close();
          },
        },
        { text: 'Áp dụng thử', click: () => this.apply(false) },
      ],
    });

    this.fontCombo = this.combo(fontInput, Object.keys(fonts), fonts, (text) => {
      this.pending.fontName = text;
      const s = this.sample();
      if (s) s.style.fontFamily = text;
      this.untouched.fontName = false;
    });
    this.sizeCombo = this.combo(sizeInput, Object.keys(sizes), sizes, (text) => {
      const size = Number.parseInt(text, 10);
      // Text that does not start with a number changes neither `pending` nor the sample.
      if (!Number.isFinite(size)) return;
      this.pending.fontSize = size;
      const s = this.sample();
      if (s) s.style.fontSize = `${size}px`;
      this.untouched.fontSize = false;
    });
    factor.on('change', () => this.onFactor(String(factor.val())));
    for (const side of SIDES) $(`#edit-margin-${side}`).on('change', () => this.onMargin(side));
    for (const id of ['edit-font-bold', 'qen-keep-ws-style', 'edit-font-italic']) {
      $(`#${id}`).on('change', () => this.onCheck(id));
    }
    const picker = {
      // a button that opens the picker, in place of the field
      type: 'color',
      showPalette: true,
      palette: PALETTE,
      showSelectionPalette: true,
      maxSelectionSize: 5,
      hideAfterPaletteSelect: true,
      showInitial: true,
      cancelText: 'Hủy',
      chooseText: 'Chọn',
      clearText: 'Không chọn màu',
      noColorSelectedText: 'Chưa chọn màu',
      togglePaletteMoreText: 'thêm',
      togglePaletteLessText: 'bớt',
      locale: 'vi',
    };
    $('#edit-bgcolor').spectrum({
      ...picker,
      color: 'transparent',
      allowEmpty: true,
      showAlpha: true,
      change: (c: JQ) => {
        if (!c) return;
        const { r, g, b, a } = c.toRgb();
        // Opacity is kept to two decimals: 0.456 becomes 0.46.
        this.chooseBgColor(rgbaColour(r, g, b, Math.round(a * 100) / 100));
      },
    });
    $('#edit-font-color').spectrum({
      ...picker,
      color: 'black',
      allowEmpty: false,
      showAlpha: false,
      change: (c: JQ) => {
        if (!c) return;
        const { r, g, b } = c.toRgb();
        this.chooseColor(hexColour(r, g, b));
      },
    });
  }

  /**
   * The sample is updated along with `pending`, so it previews the choice before any cell changes.
   */
  chooseColor(hex: string): void {
    this.pending.color = hex;
    const s = this.sample();
    if (s) s.style.color = hex;
  }

  chooseBgColor(rgba: string): void {
    this.pending.bgColor = rgba;
    const s = this.sample();
    if (s) s.style.backgroundColor = rgba;
  }

  /** A text field with suggestions that accepts only its options (compared ignoring case). */
  private combo(
    input: JQ,
    options: string[],
    marked: Record<string, boolean>,
    report: (text: string) => void,
  ): Combo {
    const $ = jq();
    // Returns the option in its own spelling: " ARIAL " finds "Arial", and that form is what gets
    // stored.
    const find = (text: string) => options.find((o) => o.toLowerCase() === text.trim().toLowerCase());
    // The first option marked true is shown but not reported, so a preset alone puts nothing into
    // `pending`.
    const preset = options.find((o) => marked[o] === true);
    if (preset !== undefined) input.val(preset);
    // A minimum length of 0 lets the button search for the empty text, which every option
    // contains, and so list them all.
    input.autocomplete({
      minLength: 0,
      delay: 0,
      source: (req: { term: string }, answer: (list: string[]) => void) => {
        const term = req.term.toLowerCase();
        answer(options.filter((o) => o.toLowerCase().includes(term)));
      },
      select: (_e: unknown, ui: { item: { value: string } }) => {
        input.val(ui.item.value);
        report(ui.item.value);
        // Stops the widget from writing the value itself; the field was set just above.
        return false;
      },
      // Runs when the field is left with changed text. A known option is reported, an empty field
      // is ignored, and other text is cleared with a notice that lasts 2.5 seconds.
      change: () => {
        const text = String(input.val() ?? '');
        const hit = find(text);
        if (hit !== undefined) {
          input.val(hit);
          report(hit);
          return;
        }
        if (text === '') return;
        input.val('');
        input.attr('title', `${text} không tồn tại`);
        input.tooltip({ items: input, content: `${text} không tồn tại` });
        input.tooltip('open');
        setTimeout(() => {
          // Two wrong entries in quick succession start two timers; the first destroys the
          // tooltip, and calling it again after that would throw.
          if (input.tooltip('instance')) {
            input.tooltip('close');
            input.tooltip('destroy');
          }
          input.removeAttr('title');
        }, 2500);
      },
    });
    const button = $(
      '<button type="button" class="qen-combo-all" title="Xem tất cả các lựa chọn">▾</button>',
    );
    let wasOpen = false;
    button
      .on('mousedown', () => {
        // Read on mousedown because the press takes the focus from the field, which closes the
        // list before the click arrives. The click can then leave an open list closed instead of
        // opening it again.
        wasOpen = input.autocomplete('widget').is(':visible');
      })
      .on('click', () => {
        input.trigger('focus');
        if (wasOpen) return;
        input.autocomplete('search', '');
      });
    input.after(button);
    return {
      setValue: (text: string) => {
        const hit = find(text);
        if (hit === undefined) return;
        input.val(hit);
        // Reports as a user's choice would, so a value loaded from the sample cell reaches
        // `pending` and also counts as touched until `open` resets the flags.
        report(hit);
      },
      clear: () => input.val(''),
    };
  }

  private onFactor(text: string): void {
    const $ = jq();
    const raw = Number(text);
    this.factor = factorOf(text);
    // A negative entry is shown as the value in use: −1.5 becomes 1.5 in the field.
    if (Number.isFinite(raw) && raw < 0) $('#edit-font-size-percent').val(String(this.factor));
    // Scaling and margins switch each other: a factor other than 1 ticks "ignore margins", a
    // return to 1 unticks it, and editing a margin unticks it too.
    this.setCheck('qen-keep-ws-style', this.factor !== 1);
  }

  /**
   * Takes one margin field into `pending`, from mm to px. Text that is no number counts as 0, and
   * a negative value loses its sign, so −2 is rewritten as "2.0".
   */
  private onMargin(side: Side): void {
    const $ = jq();
    this.untouched.margin[side] = false;
    const field = $(`#edit-margin-${side}`);
    let value = Number(field.val());
    if (!Number.isFinite(value)) value = 0;
    if (value < 0) {
      value = Math.abs(value);
      field.val(value.toFixed(1));
    }
    this.pending.margin ??= {};
    this.pending.margin[side] = this.editor.pxFromMm(value);
    this.setCheck('qen-keep-ws-style', false);
  }

  /**
   * Copies a checkbox's state to its drawn tick, to `pending` and to the sample. An id other than
   * bold or italic is taken as the "ignore margins" box.
   */
  private onCheck(id: string): void {
    const $ = jq();
    const on = $(`#${id}`).prop('checked') === true;
    $(`#${id}`)
      .siblings('.customCheckbox')
      .toggleClass('customCheckboxChecked', on)
      .text(on ? '✔' : '');
    const s = this.sample();
    if (id === 'edit-font-bold') {
      this.pending.bold = on;
      if (s) s.style.fontWeight = on ? 'bold' : 'normal';
    } else if (id === 'edit-font-italic') {
      this.pending.italic = on;
      if (s) s.style.fontStyle = on ? 'italic' : 'normal';
    } else this.ignoreMargins = on;
  }

  /** Sets a checkbox from the program; it reports as a change does. */
  private setCheck(id: string, on: boolean): void {
    const $ = jq();
    $(`#${id}`).prop('checked', on);
    // Setting the property from code fires no change event, so the handler is called directly.
    this.onCheck(id);
  }

  /** Loads the sample cell (the selected container cell, else Nôm, else Quốc ngữ sub-cell, highest id). */
  loadSample(): void {
    const $ = jq();
    const e = this.editor;
    const pick = (map: Map<number, boolean>, prefix: string) => {
      const ids = e.selected(map);
      return ids.length ? document.getElementById(`${prefix}${ids[ids.length - 1]}`) : null;
    };
    const el = pick(e.selCells, 'cell') ?? pick(e.selNom, 'nom') ?? pick(e.selQn, 'qn');
    if (el) {
      const cs = getComputedStyle(el);
      // A family name with spaces is reported in quotes, which the option names would not match.
      const family = cs.fontFamily.replace(/^"|"$/g, '');
      const size = Number.parseInt(cs.fontSize, 10);
      // Computed weight is a number, with bold at 700.
      const bold = Number.parseInt(cs.fontWeight, 10) >= 700;
      const italic = cs.fontStyle === 'italic';
      const px: Record<Side, number> = {
        left: Number.parseInt(cs.marginLeft, 10) || 0,
        top: Number.parseInt(cs.marginTop, 10) || 0,
        bottom: Number.parseInt(cs.marginBottom, 10) || 0,
        right: Number.parseInt(cs.marginRight, 10) || 0,
      };
      const dpi = e.dpi || e.measureDpi();
      for (const side of SIDES) {
        // The handler reads the field back, so `pending` gets the rounded millimetres turned into
        // px: 5 px at 96 dpi shows as 1.3, and it is that 1.3 which is converted.
        $(`#edit-margin-${side}`).val(mmText(px[side], dpi));
        this.onMargin(side);
      }
      this.fontCombo?.setValue(family);
      this.sizeCombo?.setValue(String(size));
      this.setCheck('edit-font-bold', bold);
      this.setCheck('edit-font-italic', italic);
    }
    // Must come after the margin loop, whose handler unticks this box each time. Margins are thus
    // ignored until one of them is edited.
    this.setCheck('qen-keep-ws-style', true);
  }

  open(): void {
    const $ = jq();
    this.factor = 1;
    // Setting the value fires no change event, so the field and `factor` are reset separately, and
    // the "ignore margins" box stays as it was.
    $('#edit-font-size-percent').val('1');
    this.untouched = {
      fontName: true,
      fontSize: true,
      margin: { left: true, top: true, bottom: true, right: true },
    };
    this.dialog?.dialog('open');
  }

  close(): void {
    this.dialog?.dialog('close');
  }

  /** Base size of an element for the factor: its own, else the page's default size for an inserted cell. */
  private baseOf(kind: 'cell' | 'qn' | 'nom', n: number): number | undefined {
    const cells = (pageGlobals().fontCells ?? {}) as Record<string, FontCell>;
    const entry = cells[n];
    // An existing entry decides alone: if it lacks a size for this kind, the result is undefined
    // and the factor leaves that target's size as it is.
    if (entry) {
      const size = kind === 'cell' ? entry.fontSize : entry[kind]?.fontSize;
      return typeof size === 'number' ? size : undefined;
    }
    // A saved cell without an entry is not scaled either; only ids in the inserted range fall back
    // to the default.
    if (n < INSERTED_ID_FROM) return undefined;
    // A cell inserted on the page and not saved yet has no base: it takes the default size.
    const sizes = (pageGlobals().supportedFontSizes ?? {}) as Record<string, boolean>;
    const preset = Object.keys(sizes).find((k) => sizes[k] === true);
    return preset === undefined ? undefined : Number(preset);
  }

  /**
   * Stores a committed size as the base for the next factor: 20 px at 1.5 gives 30, and a later
   * 1.5 then gives 45. Missing levels are created on the way.
   */
  private setBase(kind: 'cell' | 'qn' | 'nom', n: number, size: number): void {
    const g = pageGlobals();
    g.fontCells ??= {};
    const cells = g.fontCells as Record<string, FontCell>;
    cells[n] ??= {};
    if (kind === 'cell') cells[n].fontSize = size;
    else {
      cells[n][kind] ??= {};
      (cells[n][kind] as { fontSize?: number }).fontSize = size;
    }
  }

  /** Applies the pending style to the selection: on the page and in the change record. */
  apply(commit: boolean): void {
    const e = this.editor;
    const cellsSel = e.selected(e.selCells);
    const qnSel = e.selected(e.selQn);
    const nomSel = e.selected(e.selNom);
    const several = cellsSel.length > 1 || qnSel.length > 1 || nomSel.length > 1;
    const p = this.pending;
    const css: Record<string, string> = {};
    // An untouched name is removed from `pending`, not just skipped, since `pending` is copied
    // into the record below. Setting the flag back means a second apply without a new choice
    // leaves the name out; the size works alike.
    if (p.fontName !== undefined && !this.untouched.fontName) {
      css.fontFamily = p.fontName;
      this.untouched.fontName = true;
    } else delete p.fontName;
    if (p.fontSize !== undefined && !this.untouched.fontSize) {
      css.fontSize = `${p.fontSize}px`;
      this.untouched.fontSize = true;
    } else delete p.fontSize;
    if (!this.ignoreMargins && p.margin) {
      for (const side of SIDES) {
        if (p.margin[side] === undefined) continue;
        // With several targets only edited sides are written, so that cells keep their own
        // differing margins; with a single target its loaded sides are written too.
        if (several && this.untouched.margin[side]) {
          delete p.margin[side];
          continue;
        }
        css[`margin${side[0].toUpperCase()}${side.slice(1)}`] = `${p.margin[side]}px`;
        this.untouched.margin[side] = true;
      }
      // An object emptied by the loop is dropped, so the record gets no empty margin.
      if (Object.keys(p.margin).length === 0) delete p.margin;
    }
    // Weight, slant and colours have no touched flag: once defined, even by loading the sample
    // cell, they go to the whole selection.
    if (p.bold !== undefined) css.fontWeight = p.bold ? 'bold' : 'normal';
    if (p.italic !== undefined) css.fontStyle = p.italic ? 'italic' : 'normal';
    if (p.color !== undefined) css.color = p.color;
    if (p.bgColor !== undefined) css.backgroundColor = p.bgColor;

    const scaling = this.factor !== 1 && Number.isFinite(this.factor);
    // A copy, so that dropping the margins here leaves them in `pending`, ready for when the box
    // is unticked.
    const copy = structuredClone(p) as RecordStyle;
    if (this.ignoreMargins) delete copy.margin;
    const targets: Array<['cell' | 'qn' | 'nom', number]> = [
      ...qnSel.map((n) => ['qn', n] as ['qn', number]),
      ...nomSel.map((n) => ['nom', n] as ['nom', number]),
      ...cellsSel.map((n) => ['cell', n] as ['cell', number]),
    ];
    for (const [kind, n] of targets) {
      // A sub-cell has its own element, such as `qn12` beside `cell12`. The record is written even
      // when the element is not on the page.
      const el = document.getElementById(`${kind}${n}`);
      const base = scaling ? this.baseOf(kind, n) : undefined;
      const size = base === undefined ? undefined : scaledSize(this.factor, base);
      if (el) {
        Object.assign(el.style, css);
        // Set after the general styles, so the factor wins over a typed size: 24 px typed with 1.5
        // on a base of 20 ends at 30. The record follows the same order below.
        if (size !== undefined) el.style.fontSize = `${size}px`;
      }
      e.record[n] ??= {};
      const entry: ChangeEntry = e.record[n];
      entry.style ??= {};
      // Sub-cell styles are nested under the cell's own entry, so the three kinds share one id
      // without overwriting each other.
      if (kind !== 'cell') entry.style[kind] ??= {};
      const into = (kind === 'cell' ? entry.style : entry.style[kind]) as RecordStyle;
      mergeStyle(into, copy);
      if (size !== undefined) {
        into.fontSize = size;
        if (commit) this.setBase(kind, n, size);
      }
    }
    e.copyAnchors();
  }
}

/** Sets the given fields, inside `margin` the given sides, and keeps the rest. */
function mergeStyle(into: RecordStyle, from: RecordStyle): void {
  for (const [key, value] of Object.entries(from) as Array<[keyof RecordStyle, unknown]>) {
    // Sub-cell styles are targets of their own and are filled separately, so a merge never
    // replaces them.
    if (key === 'qn' || key === 'nom') continue;
    // Merged by side: a stored left margin survives when only the top one is given.
    if (key === 'margin') into.margin = { ...(into.margin ?? {}), ...(value as RecordStyle['margin']) };
    else (into as Record<string, unknown>)[key] = value;
  }
}
