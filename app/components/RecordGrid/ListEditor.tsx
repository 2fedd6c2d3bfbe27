/**
 * The cell editor of the drop-down columns: MUI's Autocomplete over the column's list, filtered as
 * the user types (RevoGrid's own select list does not filter). Strict: only an item of the list is
 * saved; Escape or leaving it saves nothing.
 */
import { Autocomplete, TextField } from '@mui/material';
import type { EditorType } from '@revolist/react-datagrid';
import { useMemo, useState } from 'react';

/** A list column's items for the typed text, in the order they are offered ("" and "+ …" first). */
export type ListOptions = (typed: string) => string[];

interface ListColumn {
  listOptions?: ListOptions;
  freeText?: boolean;
  column?: ListColumn;
}

export default function ListEditor(props: EditorType) {
  // The grid hands the cell's model, whose `column` is the column itself.
  const model = props.column as unknown as ListColumn;
  const column: ListColumn = model.listOptions ? model : (model.column ?? model);
  const first = typeof props.val === 'string' ? props.val : '';
  const [typed, setTyped] = useState(first);
  const options = useMemo(() => column.listOptions?.(typed) ?? [], [column, typed]);
  return (
    <Autocomplete
      open
      freeSolo={column.freeText === true}
      autoHighlight={column.freeText !== true}
      noOptionsText="Không có mục nào"
      openOnFocus
      size="small"
      options={options}
      inputValue={typed}
      onInputChange={(_e, text, reason) => {
        if (reason !== 'reset') setTyped(text);
      }}
      filterOptions={(items, state) => {
        const t = state.inputValue.trim().toLowerCase();
        return t === ''
          ? items
          : items.filter((o) => o === '' || o.startsWith('+') || o.toLowerCase().includes(t));
      }}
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
      onKeyDown={(e) => {
        // A free text is kept when Enter is pressed without choosing an item.
        if (column.freeText && e.key === 'Enter' && !options.includes(typed)) props.save(typed);
      }}
      onClose={(_e, reason) => {
        if (reason === 'escape' || reason === 'blur') props.close();
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          autoFocus
          variant="standard"
          onKeyDown={(e) => {
            // The grid must not take Enter, arrows or Tab while the list is open.
            e.stopPropagation();
            if (e.key === 'Escape') props.close();
          }}
        />
      )}
      sx={{ width: '100%', background: '#fff', '& .MuiInputBase-root': { height: '100%', px: 0.5 } }}
      slotProps={{ popper: { style: { minWidth: 220 } } }}
    />
  );
}

/** The text field of a plain cell in a column whose rows are of different kinds. */
export function TextCellEditor(props: EditorType) {
  const first = props.val === null || props.val === undefined ? '' : String(props.val);
  const [text, setText] = useState(first);
  return (
    <TextField
      autoFocus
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
