/** A labelled multiple choice of groups by name; the chosen names show as chips. */
import { Box, Chip, FormControl, InputLabel, MenuItem, OutlinedInput, Select } from '@mui/material';

export interface GroupOption {
  id: string;
  name: string;
}

export interface MultipleSelectProps {
  /**
   * Choices are tracked by name and not by id, so groups that share a name are shown as chosen
   * together.
   */
  values: GroupOption[];
  selectValues: string[];
  handleChange(names: string[]): void;
  disabled?: boolean;
}

export default function MultipleSelect({
  values,
  selectValues,
  handleChange,
  disabled,
}: MultipleSelectProps) {
  return (
    <FormControl fullWidth disabled={disabled} sx={{ mt: 1 }}>
      <InputLabel id="nhom-tin-chu-label">Nhóm tín chủ</InputLabel>
      <Select
        labelId="nhom-tin-chu-label"
        multiple
        value={selectValues}
        onChange={(e) => {
          const v = e.target.value;
          // Material UI hands over a string instead of an array when the browser autofills the
          // field; splitting it keeps the callback's argument an array.
          handleChange(typeof v === 'string' ? v.split(',') : v);
        }}
        input={<OutlinedInput label="Nhóm tín chủ" />}
        renderValue={(chosen) => (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
            {chosen.map((name) => (
              <Chip key={name} label={name} size="small" />
            ))}
          </Box>
        )}
        MenuProps={{ slotProps: { paper: { style: { maxHeight: 224, width: 250 } } } }}
      >
        {values.map((g) => (
          <MenuItem
            key={g.id}
            value={g.name}
            style={{ fontWeight: selectValues.includes(g.name) ? 500 : 400 }}
          >
            {g.name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** The ids of the chosen names: the first group of each name; names that match none are dropped. */
export function idsOfNames(groups: readonly GroupOption[], names: readonly string[]): string[] {
  // The ids follow the order of `names`, not that of the groups. With a = Chùa, b = Chùa and c =
  // Xóm, the names Xóm, Chùa, Khác give c, a: b is hidden behind a, and Khác matches nothing. No
  // names give an empty list.
  const ids: string[] = [];
  for (const name of names) {
    const g = groups.find((x) => x.name === name);
    if (g) ids.push(g.id);
  }
  return ids;
}
