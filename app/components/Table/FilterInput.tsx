/** A text filter cell: what is typed is reported only on Enter; the clear icon reports "" at once. */
import ClearIcon from '@mui/icons-material/Clear';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useEffect, useState } from 'react';

export interface FilterInputProps {
  value: string;
  onChange(value: string): void;
}

export default function FilterInput({ value, onChange }: FilterInputProps) {
  const [text, setText] = useState(value ?? '');
  useEffect(() => setText(value ?? ''), [value]);
  return (
    <TextField
      size="small"
      variant="standard"
      fullWidth
      placeholder="Tìm kiếm..."
      value={text}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onChange(text);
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
                  onChange('');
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
