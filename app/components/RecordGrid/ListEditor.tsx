/**
 * The cell editor of the drop-down columns: MUI's Autocomplete over the column's list, filtered as
 * the user types (RevoGrid's own select list does not filter). Strict: Enter takes the highlighted
 * item, which for a typed text is the first item matching it (never the empty one); a typed text
 * matching no item is handed on to be refused with a message. Escape or leaving it saves nothing.
 */
import { Autocomplete, TextField } from '@mui/material';
import type { EditorType } from '@revolist/react-datagrid';
import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { focusOnceComposed } from './typeCatcher.tsx';

/**
 * A list column's items for the typed text and the edited row (-1: any row), in the order they are
 * offered ("" and "+ …" first).
 */
export type ListOptions = (typed: string, row: number) => string[];

const isAddItem = (o: string) => o.startsWith('+');

/**
 * The items offered for the typed text: all of them while nothing is typed; else the items that
 * contain it, one equal to it first, then the quick-add items. The empty item is never offered
 * for a typed text, so Enter never empties the cell the user typed into.
 */
export function offeredItems(items: readonly string[], typed: string): string[] {
  const t = typed.trim().toLowerCase();
  if (t === '') return [...items];
  const hits = items.filter((o) => o !== '' && !isAddItem(o) && o.toLowerCase().includes(t));
  const exact = hits.filter((o) => o.toLowerCase() === t);
  return [...exact, ...hits.filter((o) => o.toLowerCase() !== t), ...items.filter(isAddItem)];
}

/**
 * Letters typed after the grid opened an editor but before its field had the focus: the grid
 * hands them to the editor, which appends them to its text (or keeps them until it is drawn).
 */
export interface TypeAhead {
  text: string;
  push: ((letters: string) => void) | null;
}

/** The editor's text: the cell's value (or the first letter typed), then what is typed ahead. */
export function useEditorText(val: unknown, ahead: TypeAhead | undefined) {
  const given = val === null || val === undefined ? '' : String(val);
  const [text, setText] = useState(given);
  useLayoutEffect(() => {
    if (!ahead) return;
    const kept = ahead.text;
    ahead.text = '';
    if (kept) setText((t) => t + kept);
    ahead.push = (letters) => setText((t) => t + letters);
    return () => {
      ahead.push = null;
    };
  }, [ahead]);
  return { text, setText };
}

/** The editor's field, focused once drawn (after a word being composed on the grid is done). */
function useFocusedField(): RefObject<HTMLInputElement | null> {
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => focusOnceComposed(() => field.current?.focus()), []);
  return field;
}

/** The type-ahead the grid gave this editor, if any. */
export const typeAheadOf = (model: unknown): TypeAhead | undefined =>
  (model as { typeAhead?: TypeAhead } | null)?.typeAhead;

export default function ListEditor(props: EditorType) {
  // The grid hands the editor the cell's data model, which holds the column under `column`.
  type Spec = { listOptions?: ListOptions; free?: boolean };
  const model = props.column as unknown as Spec & { column?: Spec; rowIndex?: number };
  const column: Spec = model.column?.listOptions ? model.column : model;
  const row = model.rowIndex ?? props.rowIndex ?? props.y ?? -1;
  const { text: typed, setText: setTyped } = useEditorText(
    typeof props.val === 'string' ? props.val : '',
    typeAheadOf(props.column),
  );
  const options = useMemo(() => column.listOptions?.(typed, row) ?? [], [column, typed, row]);
  const field = useFocusedField();
  const strict = column.free !== true;
  return (
    // The grid must not take Enter, arrows or Tab while the list is open; the list takes them first.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the keys on their way to the grid
    <span style={{ display: 'contents' }} onKeyDown={(e) => e.stopPropagation()}>
      <Autocomplete
        open
        freeSolo={column.free === true}
        // A free list saves the typed text on Enter; its items are picked with the arrows.
        autoHighlight={column.free !== true}
        openOnFocus
        size="small"
        options={options}
        inputValue={typed}
        onInputChange={(_e, text, reason) => {
          if (reason !== 'reset') setTyped(text);
        }}
        filterOptions={(items, state) => offeredItems(items, state.inputValue)}
        noOptionsText="Không có mục nào"
        openText="Mở"
        closeText="Đóng"
        clearText="Xóa"
        getOptionLabel={(o) => o}
        renderOption={(p, o) => {
          const { key, ...rest } = p as typeof p & { key: string };
          return (
            <li key={key} {...rest} style={{ minHeight: 30 }}>
              {o === '' ? '\u00a0' : o}
            </li>
          );
        }}
        onChange={(_e, value) => {
          if (value !== null) props.save(value);
        }}
        onClose={(_e, reason) => {
          if (reason === 'escape' || reason === 'blur') props.close();
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            inputRef={field}
            variant="standard"
            onKeyDown={(e) => {
              if (e.key === 'Escape') props.close();
              // A typed text that is no item is handed on, to be refused with a message.
              const t = typed.trim();
              if (
                e.key === 'Enter' &&
                strict &&
                t !== '' &&
                !offeredItems(options, t).some((o) => !isAddItem(o))
              ) {
                e.stopPropagation();
                props.save(typed);
              }
            }}
          />
        )}
        sx={{ width: '100%', background: '#fff', '& .MuiInputBase-root': { height: '100%', px: 0.5 } }}
        slotProps={{ popper: { style: { minWidth: 220 } } }}
      />
    </span>
  );
}

/** The text field of a plain cell in a column whose rows are of different kinds. */
export function TextCellEditor(props: EditorType) {
  const { text, setText } = useEditorText(props.val, typeAheadOf(props.column));
  const field = useFocusedField();
  return (
    <TextField
      inputRef={field}
      variant="standard"
      value={text}
      onChange={(e) => setText(e.target.value)}
      onBlur={() => props.save(text)}
      onKeyDown={(e) => {
        e.stopPropagation();
        if (e.key === 'Enter') props.save(text);
        else if (e.key === 'Escape') props.close();
      }}
      sx={{ width: '100%', background: '#fff', '& .MuiInputBase-root': { height: '100%', px: 0.5 } }}
    />
  );
}
