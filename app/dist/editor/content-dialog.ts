/**
 * The content dialog: changes the words of the selected fixed cells, inserts cells above or below
 * them and deletes them, on the page at once and in the content record. Texts go in and out as
 * text, never as markup.
 */
import { type QenEditor, setText } from './editor.ts';
import { type JQ, jq } from './jq.ts';
import { type ContentEntry, commitContent, type DialogRow, INSERTED_ID_FROM } from './logic.ts';

type Pair = { qn: string; nom: string };

/**
 * Attributes that travel from a page cell to its row and from a row to a row inserted beside it.
 * `cid` is handled apart, because on the page it is part of the element's id.
 */
const ROW_ATTRS = ['cid', 'loc', 'dir', 'sid', 'lid', 'o'] as const;

/** Trimmed text, non-breaking spaces included. */
function trimmed(el: Element | null): string {
  return (el?.textContent ?? '').replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '');
}

export class ContentDialog {
  /**
   * One selected cell with sub-cell text turns this on for the whole table: headings, row columns
   * and the reading back all use the pair form from then on.
   */
  private songngu = false;
  private dialog: JQ = null;
  private table: JQ = null;

  constructor(private readonly editor: QenEditor) {}

  open(): void {
    const $ = jq();
    const e = this.editor;
    const highlighted = new Set(e.list('hlcells'));
    const rows: Array<{ el: HTMLElement; before: string | Pair }> = [];
    for (const n of e.selected(e.selCells)) {
      if (highlighted.has(n)) continue;
      const el = document.getElementById(`cell${n}`);
      if (!el) continue;
      const qn = trimmed(document.getElementById(`qn${n}`));
      const nom = trimmed(document.getElementById(`nom${n}`));
      // One filled half is enough for a pair row. A cell whose two halves are empty is tried as
      // plain text below, and a cell without any text gets no row.
      if (qn !== '' || nom !== '') {
        rows.push({ el, before: { qn, nom } });
        this.songngu = true;
        continue;
      }
      const text = trimmed(el);
      if (text !== '') rows.push({ el, before: text });
    }
    const heads = this.songngu
      ? ['#', 'Quốc ngữ (trước)', 'Quốc ngữ (sau)', 'Nôm (trước)', 'Nôm (sau)', 'Tùy chọn']
      : ['#', 'Trước', 'Sau', 'Tùy chọn'];
    const table = $('<table class="qen-content-table"><thead><tr></tr></thead><tbody></tbody></table>');
    for (const h of heads) table.find('thead tr').append($('<th></th>').text(h));
    this.table = table;
    rows.forEach(({ el, before }, i) => {
      // Before and after start out equal, so a row nobody edits compares as unchanged in
      // `commitOnPage` and its cell keeps its text.
      const row = this.makeRow(String(i + 1), before, before);
      row.attr('cid', el.id.replace(/^cell/, ''));
      for (const name of ROW_ATTRS) {
        if (name === 'cid') continue;
        const v = el.getAttribute(name);
        if (v !== null) row.attr(name, v);
      }
      table.find('tbody').append(row);
    });
    const box = $('<div id="tableqencells" title="Nhấp chuột vào chữ để chỉnh sửa"></div>').append(table);
    box.appendTo(document.body);
    this.dialog = box.dialog({
      modal: true,
      resizable: true,
      width: 'auto',
      minWidth: 400,
      minHeight: 250,
      maxHeight: 600,
      buttons: [
        { text: 'Hủy', click: () => this.dialog.dialog('close') },
        {
          text: 'Đồng ý',
          click: () => {
            // Must come before the close: the close handler removes the table that `commit` reads
            // its rows from.
            this.commit();
            this.dialog.dialog('close');
          },
        },
      ],
      // Runs for both buttons, as each closes the dialog. The box has a fixed id and `open` builds
      // a new one, so the old one has to leave the page.
      close: () => {
        this.dialog.dialog('destroy');
        box.empty().remove();
      },
    });
  }

  private makeRow(number: string, before: string | Pair, after: string | Pair): JQ {
    const $ = jq();
    const row = $('<tr></tr>');
    if (this.songngu) row.attr('songngu', 'true');
    row.append($('<td class="qen-no"></td>').text(number));
    // In a bilingual table a cell without sub-cells still needs four columns, so its one text
    // fills both halves: "c4" becomes qn "c4" and nom "c4".
    const pair = (v: string | Pair): Pair => (typeof v === 'string' ? { qn: v, nom: v } : v);
    const cells: Array<[string, string, string]> = this.songngu
      ? [
          ['before', 'qn', pair(before).qn],
          ['after', 'qn', pair(after).qn],
          ['before', 'nom', pair(before).nom],
          ['after', 'nom', pair(after).nom],
        ]
      : [
          ['before', '', before as string],
          ['after', '', after as string],
        ];
    for (const [kind, lang, text] of cells) {
      const td = $('<td></td>').addClass(`qen-${kind}`).text(text);
      if (lang) td.attr('data-lang', lang);
      if (kind === 'after') {
        td.on('click', () => {
          // Plain-text editing keeps pasted formatting out of the cell. The attribute is set
          // before the focus call, since a bare table cell cannot take focus.
          td.attr('contenteditable', 'plaintext-only').addClass('bg-warning').css('padding', '5px');
          td.trigger('focus');
        });
        td.on('blur', () => td.removeAttr('contenteditable').removeClass('bg-warning').css('padding', ''));
      }
      row.append(td);
    }
    const actions = $('<td class="qen-actions"></td>');
    const link = (label: string, fn: () => void) =>
      $('<a href="#" role="button"></a>')
        .text(label)
        .on('click', (ev: Event) => {
          ev.preventDefault();
          fn();
        });
    actions.append(
      link('Chèn trên', () => this.insert(row, 'up')),
      ' | ',
      link('Chèn dưới', () => this.insert(row, 'down')),
      ' | ',
      link('Xóa', () => {
        // The row is hidden, not removed, so `commit` still finds it and can report the deletion.
        // On an inserted row this replaces "add", so no copy of it is put on the page.
        row.attr('action', 'del');
        row.hide();
      }),
    );
    row.append(actions);
    return row;
  }

  private afterOf(row: JQ): string | Pair {
    if (this.songngu) {
      return {
        qn: row.find('td.qen-after[data-lang="qn"]').text(),
        nom: row.find('td.qen-after[data-lang="nom"]').text(),
      };
    }
    return row.find('td.qen-after').text();
  }

  private beforeOf(row: JQ): string | Pair {
    if (this.songngu) {
      return {
        qn: row.find('td.qen-before[data-lang="qn"]').text(),
        nom: row.find('td.qen-before[data-lang="nom"]').text(),
      };
    }
    return row.find('td.qen-before').text();
  }

  /** A copy of the row above or below it, as a cell to insert. */
  private insert(source: JQ, side: 'up' | 'down'): void {
    const dash: string | Pair = this.songngu ? { qn: '-', nom: '-' } : '-';
    // The copy starts from the source's after text as it stands now, edits included. Its before
    // text is a dash, as the cell did not exist.
    const row = this.makeRow('-', dash, this.afterOf(source));
    for (const name of [...ROW_ATTRS, '_lid']) {
      const v = source.attr(name);
      if (v !== undefined) row.attr(name, v);
    }
    row.attr('action', 'add');
    row.attr('cid', String(nextTimeId()));
    // `loc` stays with the original cell here; `commitOnPage` hands it to a copy when one ends up
    // outermost.
    row.removeAttr('loc');
    const sourceId = Number(source.attr('cid'));
    // A source with an id below the limit becomes the `sid` itself. A source that was itself
    // inserted keeps the `sid` and `dir` just copied, so the new row still points to the same cell
    // as its source.
    if (sourceId < INSERTED_ID_FROM) {
      row.attr('sid', String(sourceId));
      row.attr('dir', side);
    }
    // `lid` must name a cell that is on the page at commit, which rows added in this dialog are
    // not. Inserting below 12 gives lid 12, o "down", _lid 12; inserting above that new row copies
    // o "down" and keeps lid 12.
    if (source.attr('_lid') !== undefined) row.attr('lid', source.attr('_lid'));
    else {
      row.attr('lid', source.attr('cid'));
      row.attr('o', side);
      row.attr('_lid', source.attr('cid'));
    }
    if (side === 'up') source.before(row);
    else source.after(row);
  }

  private entryOf(row: JQ): ContentEntry {
    const entry: ContentEntry = {
      before: this.beforeOf(row),
      after: this.afterOf(row),
      songngu: row.attr('songngu') === 'true',
    };
    const map: Array<[keyof ContentEntry, string]> = [
      ['cid', 'cid'],
      ['sid', 'sid'],
      ['direction', 'dir'],
      ['lid', 'lid'],
      ['orientation', 'o'],
    ];
    // An attribute that is absent leaves its field out of the entry instead of setting an empty
    // one. Values stay strings, ids too.
    for (const [field, attr] of map) {
      const v = row.attr(attr);
      if (v !== undefined) (entry as unknown as Record<string, string>)[field] = v;
    }
    return entry;
  }

  /** "Đồng ý": the page first, then the content record and the change record. */
  commit(): void {
    const $ = jq();
    const e = this.editor;
    const rows: DialogRow[] = [];
    // Goes through hidden rows as well, so deletions are collected, and keeps table order, which
    // the placing of copies depends on.
    this.table.find('tbody tr').each((_: number, tr: HTMLElement) => {
      const row = $(tr);
      const action = row.attr('action') as 'add' | 'del' | undefined;
      rows.push({ entry: this.entryOf(row), action, loc: row.attr('loc') });
    });
    this.commitOnPage(rows);
    commitContent(e.content, rows);
    for (const [key, content] of Object.entries(e.content)) {
      // The key may already hold an anchor or a style; only its content part is replaced.
      e.record[key] ??= {};
      e.record[key].content = content;
    }
    e.clearSelection();
  }

  /**
   * Copies are made before any cell is hidden, otherwise a clone of a deleted cell would be hidden
   * too. The second loop also needs `placed` to be complete before it moves margins.
   */
  private commitOnPage(rows: DialogRow[]): void {
    const $ = jq();
    const added = rows.filter((r) => r.action === 'add');
    const placed = new Map<string, { top?: HTMLElement; bottom?: HTMLElement }>();
    const make = (entry: ContentEntry): HTMLElement | null => {
      const source = $(`#cell${entry.lid}`);
      if (source.length === 0) return null;
      const copy = source.clone(true);
      const el = copy[0] as HTMLElement;
      el.id = `cell${entry.cid}`;
      el.removeAttribute('loc');
      el.removeAttribute('title');
      for (const [attr, v] of [
        ['sid', entry.sid],
        ['dir', entry.direction],
        ['lid', entry.lid],
        ['o', entry.orientation],
      ] as const) {
        if (v !== undefined) el.setAttribute(attr, v);
      }
      el.classList.add('qencellextra');
      // The clone brings the source's selection and anchor classes with it, but it is neither
      // selected nor marked itself.
      el.classList.remove('ui-selected', 'click-selected', 'ui-selectee', 'cell-anchor');
      const nom = el.querySelector('[id^="nom"]');
      const qn = el.querySelector('[id^="qn"]');
      if (nom && qn && typeof entry.after === 'object') {
        nom.id = `nom${entry.cid}`;
        qn.id = `qn${entry.cid}`;
        for (const sub of [nom, qn]) {
          sub.classList.add('qentinycellextra');
          sub.classList.remove('ui-selected', 'click-selected');
        }
        setText(nom, entry.after.nom);
        setText(qn, entry.after.qn);
      } else setText(el, typeof entry.after === 'string' ? entry.after : entry.after.nom);
      el.style.margin = '0px';
      return el;
    };
    // Copies above their cell in table order; those below from the last, so each lands in table order.
    const order = [
      ...added.filter((r) => r.entry.orientation === 'up'),
      ...added.filter((r) => r.entry.orientation !== 'up').reverse(),
    ];
    // With A, B above 12 and C, D below, the order is A, B, D, C. Each goes directly beside 12,
    // which gives A, B, 12, C, D.
    for (const { entry } of order) {
      const target = document.getElementById(`cell${entry.lid}`);
      const el = make(entry);
      if (!target || !el) continue;
      const ends = placed.get(String(entry.lid)) ?? {};
      if (entry.orientation === 'up') {
        target.before(el);
        // The first copy placed on a side is pushed outward by the later ones, so it ends as the
        // outermost: A at the top, D at the bottom.
        ends.top ??= el;
      } else {
        target.after(el);
        ends.bottom ??= el;
      }
      placed.set(String(entry.lid), ends);
    }
    for (const row of rows) {
      if (row.action === 'add') continue;
      const el = document.getElementById(`cell${row.entry.cid}`);
      if (!el) continue;
      // Pairs are objects, so the comparison below uses their JSON text; both sides are built with
      // qn before nom.
      const { before, after } = row.entry;
      if (row.action === 'del') el.style.display = 'none';
      else if (JSON.stringify(before) !== JSON.stringify(after)) {
        if (typeof after === 'object') {
          const nom = document.getElementById(`nom${row.entry.cid}`);
          const qn = document.getElementById(`qn${row.entry.cid}`);
          if (nom) setText(nom, after.nom);
          if (qn) setText(qn, after.qn);
        } else setText(el, after);
      }
      const ends = placed.get(String(row.entry.cid));
      // A "bc" cell with copies above it, or an "ec" cell with copies below it, is no longer
      // outermost on that side. Its margin and `loc` pass to the outermost copy, and its own
      // margin becomes 0.
      const moved = row.loc === 'bc' ? ends?.top : row.loc === 'ec' ? ends?.bottom : undefined;
      if (moved) {
        moved.style.margin = getComputedStyle(el).margin;
        el.style.margin = '0px';
        moved.setAttribute('loc', String(row.loc));
        el.removeAttribute('loc');
      }
    }
  }
}

let lastId = 0;
/** The current time in ms, kept rising so that two rows added in one millisecond differ. */
function nextTimeId(): number {
  // Two rows in the same millisecond, say 1000, get 1000 and 1001. The counter belongs to the
  // module, so ids keep rising from one dialog to the next.
  lastId = Math.max(Date.now(), lastId + 1);
  return lastId;
}
