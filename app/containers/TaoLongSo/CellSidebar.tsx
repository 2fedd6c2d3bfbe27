/**
 * The cell side bar: one cell edited through a form or as JSON text (single mode), or changes
 * collected for the selected cells and written to all of them at once (batch mode).
 */
import { Button, ButtonGroup, IconButton, MenuItem, TextField } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import CellTypeChooser from './CellTypeChooser.tsx';
import type { CellWord, DesignCell } from './dataCell.ts';
import type { BatchChanges, CellInfo, Slot } from './gridModel.ts';
import { jsonErrorText } from './jsonError.ts';
import { useMessageBox } from './MessageBox.tsx';

const ANCHORS: ReadonlyArray<readonly [string, string]> = [
  ['', '-- Chọn anchor --'],
  ['1', '1 - Đầu cột'],
  ['0', '0 - Bình thường'],
  ['4', '4 - Dữ liệu động (giá trị truyền vào)'],
];
const POSITIONS: ReadonlyArray<readonly [string, string]> = [
  ['', '-- Chọn vị trí --'],
  ['start', 'start'],
  ['end', 'end'],
];

/** The anchor choices, with a stored value outside them shown as it is rather than hidden. */
function anchorOptions(current: string): typeof ANCHORS {
  // A select needs an option equal to its value, so a stored anchor of 5 gets an extra entry "5".
  // The shared `ANCHORS` list is copied for this, not changed.
  return current === '' || ANCHORS.some(([v]) => v === current) ? ANCHORS : [...ANCHORS, [current, current]];
}

/**
 * `mode` decides who holds the edits. In single mode each form edit goes straight to `onChange`
 * and comes back through `cell`; in batch mode edits stay in the side bar until they are applied
 * through `onBatchUpdate`.
 */
export type CellSidebarProps =
  | { mode: 'single'; cell: CellInfo; onChange(info: CellInfo): void; onClose(): void }
  | {
      mode: 'batch';
      cells: Slot[];
      onBatchUpdate(changes: BatchChanges): void;
      onClose(): void;
    };

/** The JSON text of a cell, as the JSON view shows it. */
export const jsonText = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * Reads the leading whole number: "12.7" gives 12, and empty or non-numeric text gives 0. A stored
 * font size of 0 is drawn at the grid's default size, since `slotText` accepts only sizes above 0.
 */
const wholeNumber = (text: string) => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
};

/** The values the form shows, whichever mode fills them. */
interface FormValues {
  cellType: string | null | undefined;
  anchor: string;
  qnWord: string;
  qnSize: string;
  nomWord: string;
  nomSize: string;
  pos: string;
}

type FormField = keyof FormValues;

/**
 * Holds no state of its own: it shows `values` and reports each edit as a field name with its raw
 * text. Turning the text into numbers or nulls is left to `changedInfo` and `changedBatch`.
 */
function Form({ values, onField }: { values: FormValues; onField(field: FormField, value: string): void }) {
  const text = (field: FormField, label: string, type = 'text') => (
    <TextField
      label={label}
      size="small"
      fullWidth
      type={type}
      value={values[field] ?? ''}
      onChange={(e) => onField(field, e.target.value)}
    />
  );
  // The empty value is a real choice here, so `displayEmpty` makes its "-- Chọn … --" text
  // visible, and the shrunk label keeps clear of that text.
  const select = (field: FormField, label: string, options: typeof ANCHORS) => (
    <TextField
      select
      label={label}
      size="small"
      fullWidth
      value={values[field] ?? ''}
      onChange={(e) => onField(field, e.target.value)}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      {options.map(([v, l]) => (
        <MenuItem key={v} value={v}>
          {l}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <div className="tls-form">
      <div className="tls-label">Cell Type</div>
      <CellTypeChooser value={values.cellType} onChoose={(v) => onField('cellType', v)} />
      {select('anchor', 'Anchor', anchorOptions(values.anchor))}
      {text('qnWord', 'QN Word')}
      {text('qnSize', 'QN Font Size', 'number')}
      {text('nomWord', 'Nom Word')}
      {text('nomSize', 'Nom Font Size', 'number')}
      {select('pos', 'Metadata - pos', POSITIONS)}
    </div>
  );
}

/**
 * Turns a stored cell into form text. Each value is checked by type first, so a missing or oddly
 * typed one shows as an empty field; anchor 0 is a number and still shows as "0".
 */
function valuesOf(cell: DesignCell): FormValues {
  const size = (w: CellWord | null | undefined) =>
    typeof w?.style?.fontSize === 'number' ? String(w.style.fontSize) : '';
  const word = (w: CellWord | null | undefined) => (typeof w?.word === 'string' ? w.word : '');
  const anchor = cell.anchor;
  const pos = cell.metadata?.pos;
  return {
    cellType: typeof cell.cellType === 'string' ? cell.cellType : '',
    anchor: typeof anchor === 'number' ? String(anchor) : '',
    qnWord: word(cell.qn),
    qnSize: size(cell.qn),
    nomWord: word(cell.nom),
    nomSize: size(cell.nom),
    pos: typeof pos === 'string' ? pos : '',
  };
}

/** The cell information with one form field changed. */
export function changedInfo(info: CellInfo, field: FormField, value: string): CellInfo {
  // Merges into the word already there, so a new text keeps the style and a new size keeps the
  // text. With `qn` as { word: "A", style: { fontSize: 14 } }, a `qnSize` of "18" changes only
  // `fontSize`.
  const word = (lang: 'qn' | 'nom', patch: Partial<CellWord>) => ({ ...(info[lang] ?? {}), ...patch });
  const sized = (lang: 'qn' | 'nom') =>
    word(lang, { style: { ...(info[lang]?.style ?? {}), fontSize: wholeNumber(value) } });
  switch (field) {
    case 'cellType':
      return { ...info, cellType: value };
    case 'anchor':
      // The empty choice is stored as null because Number("") would be 0, which is an anchor value
      // of its own.
      return { ...info, anchor: value === '' ? null : Number(value) };
    case 'qnWord':
      return { ...info, qn: word('qn', { word: value }) };
    case 'nomWord':
      return { ...info, nom: word('nom', { word: value }) };
    case 'qnSize':
      return { ...info, qn: sized('qn') };
    case 'nomSize':
      return { ...info, nom: sized('nom') };
    case 'pos':
      return { ...info, metadata: { ...(info.metadata ?? {}), pos: value } };
    default: {
      // Compiles only while every `FormField` has a case above, so a field added to the form must
      // be handled here too.
      const never: never = field;
      return never;
    }
  }
}

/** The batch collection with one form field changed; an emptied field collects nothing. */
export function changedBatch(changes: BatchChanges, field: FormField, value: string): BatchChanges {
  // Copies both words as well as the outer object, since the code below deletes and assigns in
  // place and the previous React state must stay untouched. It also makes `qn` and `nom` objects
  // even when nothing was collected for them, which the casts below rely on.
  const out: BatchChanges = { ...changes, qn: { ...changes.qn }, nom: { ...changes.nom } };
  // Removes the key rather than storing undefined, because the apply button counts keys to tell
  // whether anything was collected.
  const set = <K extends keyof BatchChanges>(key: K, v: BatchChanges[K] | undefined) => {
    if (v === undefined) delete out[key];
    else out[key] = v;
  };
  const empty = value === '';
  switch (field) {
    case 'cellType':
      set('cellType', empty ? undefined : value);
      break;
    case 'anchor':
      set('anchor', empty ? undefined : Number(value));
      break;
    case 'pos':
      set('pos', empty ? undefined : value);
      break;
    case 'qnWord':
    case 'nomWord': {
      const lang = field === 'qnWord' ? 'qn' : 'nom';
      if (empty) delete out[lang]?.word;
      else (out[lang] as { word?: string }).word = value;
      break;
    }
    case 'qnSize':
    case 'nomSize': {
      const lang = field === 'qnSize' ? 'qn' : 'nom';
      if (empty) delete out[lang]?.fontSize;
      else (out[lang] as { fontSize?: number }).fontSize = wholeNumber(value);
      break;
    }
  }
  // Drops a word left without entries. After typing "A" into `qnWord` and clearing it again, `qn`
  // is {} and goes, so the collection counts as empty once more.
  for (const lang of ['qn', 'nom'] as const) if (Object.keys(out[lang] ?? {}).length === 0) delete out[lang];
  return out;
}

function batchValues(changes: BatchChanges): FormValues {
  const n = (v: number | undefined | null) => (typeof v === 'number' ? String(v) : '');
  return {
    cellType: changes.cellType,
    anchor: n(changes.anchor),
    qnWord: changes.qn?.word ?? '',
    qnSize: n(changes.qn?.fontSize),
    nomWord: changes.nom?.word ?? '',
    nomSize: n(changes.nom?.fontSize),
    pos: changes.pos ?? '',
  };
}

/**
 * Null and arrays also have the type "object" and are ruled out here; spreading an array into a
 * cell would add keys such as "0" and "1".
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export default function CellSidebar(props: CellSidebarProps) {
  const [view, setView] = useState<'form' | 'json'>('form');
  const [changes, setChanges] = useState<BatchChanges>({});
  // Batch mode shows the first selected cell as its JSON text; with an empty selection this is
  // undefined and the text becomes "{}".
  const shown: DesignCell | undefined = props.mode === 'single' ? props.cell : props.cells[0];
  const [text, setText] = useState(() => jsonText(shown ?? {}));
  const [error, setError] = useState('');
  const message = useMessageBox();
  // Identifies the selection by its cell indexes, so a new array holding the same cells does not
  // discard the collected changes.
  const batchKey = props.mode === 'batch' ? props.cells.map((c) => c.idx).join(',') : '';

  // Another cell, or the cell changed: the text is written afresh from it.
  useEffect(() => {
    setText(jsonText(shown ?? {}));
    setError('');
  }, [shown]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the collection belongs to one selection
  useEffect(() => setChanges({}), [batchKey]);

  const values = useMemo(
    () => (props.mode === 'single' ? valuesOf(props.cell) : batchValues(changes)),
    [props, changes],
  );

  const onField = (field: FormField, value: string) => {
    if (props.mode === 'single') props.onChange(changedInfo(props.cell, field, value));
    else setChanges((c) => changedBatch(c, field, value));
  };

  const onJson = (next: string) => {
    // The typed text is kept even when it does not parse, otherwise half-written JSON could not be
    // completed. Until it parses, the cell stays as it was and the error is shown.
    setText(next);
    let value: unknown;
    try {
      value = JSON.parse(next);
    } catch (err) {
      setError(jsonErrorText(err, next));
      return;
    }
    setError('');
    // The parsed object is laid over the current cell, so keys absent from the text keep their
    // values.
    if (props.mode === 'single' && isObject(value)) props.onChange({ ...props.cell, ...value } as CellInfo);
  };

  // Rewrites the text from the cell as it is now. In single mode, edits already passed to
  // `onChange` are part of that cell and are not undone.
  const restore = () => {
    setText(jsonText(shown ?? {}));
    setError('');
    if (props.mode === 'batch') setChanges({});
  };

  const copyJson = async () => {
    // Copies the text as shown, parsed or not. The `try` also covers pages without clipboard
    // access, where `navigator.clipboard` is undefined.
    try {
      await navigator.clipboard.writeText(text);
      message.show('Đã sao chép JSON vào clipboard');
    } catch (err) {
      message.show(`Không thể sao chép JSON: ${(err as Error).message}`);
    }
  };

  const heading =
    props.mode === 'single' ? `Chi tiết Cell: ${props.cell.idx}` : `Chỉnh ${props.cells.length} ô đã chọn`;
  // Two spare rows beyond the text, held between 10 and 40 below: 3 lines give 10 rows, 20 give
  // 22, and 60 give 40.
  const lines = text.split('\n').length + 2;
  const hasChanges = Object.keys(changes).length > 0;
  return (
    <aside className="tls-cellbar" aria-label="Ô đang chọn">
      <div className="tls-cellbar-head">
        <strong>{heading}</strong>
        <IconButton size="small" aria-label="Đóng" onClick={props.onClose}>
          ✕
        </IconButton>
      </div>
      <ButtonGroup size="small" fullWidth>
        <Button variant={view === 'form' ? 'contained' : 'outlined'} onClick={() => setView('form')}>
          Biểu mẫu
        </Button>
        <Button variant={view === 'json' ? 'contained' : 'outlined'} onClick={() => setView('json')}>
          JSON
        </Button>
      </ButtonGroup>
      {view === 'form' ? (
        <Form values={values} onField={onField} />
      ) : (
        <div className="tls-json">
          <textarea
            aria-label="JSON"
            rows={Math.min(40, Math.max(10, lines))}
            value={text}
            readOnly={props.mode === 'batch'}
            onChange={(e) => onJson(e.target.value)}
          />
          {error && <div className="tls-error">{error}</div>}
          <Button size="small" variant="outlined" onClick={() => void copyJson()}>
            Sao chép JSON
          </Button>
        </div>
      )}
      <Button size="small" onClick={restore}>
        Khôi phục từ dữ liệu hiện tại
      </Button>
      {props.mode === 'batch' && (
        <Button
          variant="contained"
          size="small"
          disabled={!hasChanges}
          onClick={() => {
            // Hands over the collection, then starts an empty one, which disables the button and
            // keeps the same changes from being applied twice.
            props.onBatchUpdate(changes);
            setChanges({});
          }}
        >
          Áp dụng cho các ô đã chọn
        </Button>
      )}
      {message.box}
    </aside>
  );
}
