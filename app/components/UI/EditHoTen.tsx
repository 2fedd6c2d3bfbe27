/**
 * "Sửa từ": collects name words ({`qn`, `nom`, `htType` "tên" or "họ"}) and hands them to the
 * caller, which saves them; it sends nothing itself. Shown open while mounted.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import GuardedButton from './GuardedButton.tsx';

export interface HoTenRow {
  qn: string;
  nom: string;
  htType: string;
}

const emptyRow = (): HoTenRow => ({ qn: '', nom: '', htType: 'tên' });

export interface EditHoTenProps {
  /** Saves the words; "Đồng ý" stays disabled until a promise it answers settles. */
  save(words: HoTenRow[]): unknown;
  close(): void;
}

export default function EditHoTen({ save, close }: EditHoTenProps) {
  const [rows, setRows] = useState<HoTenRow[]>(() => [emptyRow()]);
  const setRow = (i: number, key: keyof HoTenRow, value: string) =>
    setRows((rs) => rs.map((r, j) => (j === i ? { ...r, [key]: value } : r)));

  return (
    <Dialog open onClose={close} fullWidth maxWidth="sm">
      <DialogTitle>Sửa từ</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity but their place
          <Box key={i} sx={{ display: 'flex', gap: 1 }} data-row={i}>
            <TextField
              size="small"
              label="Quốc ngữ"
              value={row.qn}
              onChange={(e) => setRow(i, 'qn', e.target.value)}
            />
            <TextField
              size="small"
              label="Nôm"
              value={row.nom}
              onChange={(e) => setRow(i, 'nom', e.target.value)}
            />
            <TextField
              select
              size="small"
              label="Loại"
              value={row.htType}
              onChange={(e) => setRow(i, 'htType', e.target.value)}
              sx={{ minWidth: 100 }}
            >
              <MenuItem value="tên">Tên</MenuItem>
              <MenuItem value="họ">Họ</MenuItem>
            </TextField>
          </Box>
        ))}
        <Box>
          <Button onClick={() => setRows((rs) => [...rs, emptyRow()])}>Thêm từ</Button>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Hủy bỏ</Button>
        <GuardedButton variant="contained" onClick={() => save(rows.map((r) => ({ ...r })))}>
          Đồng ý
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}
