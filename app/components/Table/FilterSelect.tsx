/** A language filter cell: reported as soon as the choice changes; the clear icon reports "". */
import ClearIcon from '@mui/icons-material/Clear';
import { IconButton, InputAdornment, MenuItem, Select } from '@mui/material';

/**
 * The `value` codes are what the filter reports; the labels are only shown. "Tất cả" is not listed
 * here because it stands for the empty value, meaning no filter.
 */
export const LANG_CHOICES = [
  { value: 'qn', label: 'Quốc ngữ' },
  { value: 'nom', label: 'Nôm' },
  { value: 'songngu', label: 'Song ngữ' },
] as const;

export interface FilterSelectProps {
  value: string;
  onChange(value: string): void;
}

/**
 * Keeps no state: the choice shown is the one given in `value`, so it changes only once the caller
 * passes the new one back. With "" the `displayEmpty` flag makes "Tất cả" visible, and the clear
 * icon is not drawn.
 */
export default function FilterSelect({ value, onChange }: FilterSelectProps) {
  return (
    <Select
      size="small"
      variant="standard"
      fullWidth
      displayEmpty
      value={value ?? ''}
      onChange={(e) => onChange(String(e.target.value))}
      inputProps={{ 'aria-label': 'Ngôn ngữ' }}
      endAdornment={
        value ? (
          <InputAdornment position="end" sx={{ mr: 2 }}>
            <IconButton size="small" aria-label="Xóa lọc" onClick={() => onChange('')}>
              <ClearIcon fontSize="small" />
            </IconButton>
          </InputAdornment>
        ) : null
      }
    >
      <MenuItem value="">
        <em>Tất cả</em>
      </MenuItem>
      {LANG_CHOICES.map((c) => (
        <MenuItem key={c.value} value={c.value}>
          {c.label}
        </MenuItem>
      ))}
    </Select>
  );
}
