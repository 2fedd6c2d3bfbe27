/**
 * Collects one bilingual dictionary entry ({`qn`, `nom`} and, for an address word, its kind of
 * administrative unit) and hands it to the caller, which saves it and closes the dialog by
 * unmounting it. Shown open while mounted.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import GuardedButton from './GuardedButton.tsx';

export interface DvhcKind {
  oid: string;
  qn: string;
}

export interface AddTuDienEntry {
  qn: string;
  nom: string;
  dvhcId: string;
}

export interface AddTuDienProps {
  title?: string;
  qn?: string;
  nom?: string;
  dcType?: string;
  isAddDiaDiem?: boolean;
  dvhcList?: DvhcKind[];
  /** Saves the entry; "Thêm" stays disabled until a promise it answers settles. */
  onSave(entry: AddTuDienEntry): unknown;
  onClose(): void;
}

export default function AddTuDien({
  title,
  qn = '',
  nom = '',
  dcType,
  isAddDiaDiem = false,
  dvhcList = [],
  onSave,
  onClose,
}: AddTuDienProps) {
  const [entry, setEntry] = useState<AddTuDienEntry>(() => ({
    qn: qn ?? '',
    nom: nom ?? '',
    // A kind the list does not hold counts as none chosen.
    dvhcId: dvhcList.some((k) => k.oid === dcType) ? (dcType as string) : '',
  }));
  const ready = entry.qn !== '' && entry.nom !== '' && (!isAddDiaDiem || entry.dvhcId !== '');

  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {isAddDiaDiem && (
          <FormControl>
            <InputLabel id="add-tu-dien-kind">Loại địa chỉ</InputLabel>
            <Select
              labelId="add-tu-dien-kind"
              label="Loại địa chỉ"
              value={entry.dvhcId}
              onChange={(e) => setEntry((o) => ({ ...o, dvhcId: String(e.target.value) }))}
            >
              {dvhcList.map((k) => (
                <MenuItem key={k.oid} value={k.oid}>
                  {k.qn}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        )}
        <TextField
          label="Quốc ngữ"
          value={entry.qn}
          onChange={(e) => setEntry((o) => ({ ...o, qn: e.target.value }))}
        />
        <TextField
          label="Nôm"
          value={entry.nom}
          onChange={(e) => setEntry((o) => ({ ...o, nom: e.target.value }))}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Hủy</Button>
        <GuardedButton variant="contained" disabled={!ready} onClick={() => onSave({ ...entry })}>
          Thêm
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}
