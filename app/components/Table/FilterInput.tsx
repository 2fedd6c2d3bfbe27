/**
 * A text filter cell: what is typed is reported after a short pause in typing, or at once on Enter;
 * the clear icon reports "" at once. A `parse` of the cell may refuse a text (a date that is not one):
 * the cell then says why and reports nothing, keeping what was typed.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

/** How long typing must pause before the text is applied, in ms. */
export const FILTER_PAUSE_MS = 400;

/** A cell's reading of its text: the value to report, or why the text cannot be applied. */
export type FilterParse = (text: string) => { value: string } | { error: string };

export interface FilterInputProps {
  value: string;
  onChange(value: string): void;
  parse?: FilterParse;
}

export default function FilterInput({ value, onChange, parse }: FilterInputProps) {
  const [text, setText] = useState(value ?? '');
  const [error, setError] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last value this cell reported (or was given), so a pause after Enter reports nothing again.
  const reported = useRef(value ?? '');
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    setText(value ?? '');
    reported.current = value ?? '';
  }, [value]);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Enter and the clear icon always report; a pause only a text that changed.
  const apply = (typed: string, always: boolean) => {
    clearTimeout(timer.current);
    const read = parse ? parse(typed) : { value: typed };
    if ('error' in read) {
      setError(read.error);
      return;
    }
    setError('');
    if (!always && read.value === reported.current) return;
    reported.current = read.value;
    latest.current(read.value);
  };

  return (
    <TextField
      size="small"
      variant="standard"
      fullWidth
      placeholder="Tìm kiếm..."
      value={text}
      error={error !== ''}
      helperText={error || undefined}
      onChange={(e) => {
        const typed = e.target.value;
        setText(typed);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => apply(typed, false), FILTER_PAUSE_MS);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') apply(text, true);
      }}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                size="small"
                aria-label="Xóa tìm kiếm"
                onClick={() => {
                  setText('');
                  apply('', true);
                }}
              >
                <ClearIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
