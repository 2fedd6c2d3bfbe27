/**
 * "Sửa từ": the Hán-Nôm of name words that no dictionary holds yet, one line per word. "Đồng ý"
 * hands the filled words to `save` (words missing their quốc ngữ or Nôm are left out); the dialog
 * stays open, with what was typed, until the caller closes it after a successful save.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Slide,
  TextField,
} from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, type ReactElement, type Ref, useState } from 'react';
import GuardedButton from '../UI/GuardedButton.tsx';

/** A name word: a given-name word ("tên") or a family-name word ("họ"). */
export interface HoTenWord {
  qn: string;
  nom: string;
  htType: 'tên' | 'họ';
}

export const emptyWord = (): HoTenWord => ({ qn: '', nom: '', htType: 'tên' });

/** The words worth saving: both texts given (trimmed). */
export function filledWords(words: readonly HoTenWord[]): HoTenWord[] {
  return words
    .map((w) => ({ ...w, qn: w.qn.trim(), nom: w.nom.trim() }))
    .filter((w) => w.qn !== '' && w.nom !== '');
}

export const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

export interface EditHoTenProps {
  /** Saves the words; the caller closes the dialog when that succeeded. */
  save(words: HoTenWord[]): unknown;
  close(): void;
}

export default function EditHoTen({ save, close }: EditHoTenProps) {
  const [words, setWords] = useState<HoTenWord[]>([emptyWord()]);
  const edit = (i: number, patch: Partial<HoTenWord>) =>
    setWords((list) => list.map((w, k) => (k === i ? { ...w, ...patch } : w)));
  const filled = filledWords(words);
  return (
    <Dialog open onClose={close} slots={{ transition: SlideUp }} maxWidth="md" fullWidth>
      <DialogTitle>Sửa từ</DialogTitle>
      <DialogContent>
        {words.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are only appended, never reordered
          <Box key={i} sx={{ display: 'flex', gap: 2, mt: 1 }} data-word-line={i}>
            <TextField
              label="Quốc ngữ"
              value={w.qn}
              onChange={(e) => edit(i, { qn: e.target.value })}
              size="small"
              sx={{ flex: 2 }}
            />
            <TextField
              label="Nôm"
              value={w.nom}
              onChange={(e) => edit(i, { nom: e.target.value })}
              size="small"
              sx={{ flex: 2 }}
              slotProps={{ htmlInput: { style: { fontFamily: 'BabelStone Han, serif' } } }}
            />
            <TextField
              select
              label="Loại"
              value={w.htType}
              onChange={(e) => edit(i, { htType: e.target.value as HoTenWord['htType'] })}
              size="small"
              sx={{ flex: 1 }}
            >
              <MenuItem value="tên">Tên</MenuItem>
              <MenuItem value="họ">Họ</MenuItem>
            </TextField>
          </Box>
        ))}
        <Button sx={{ mt: 1 }} onClick={() => setWords((list) => [...list, emptyWord()])}>
          Thêm từ
        </Button>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Hủy bỏ</Button>
        <GuardedButton variant="contained" disabled={filled.length === 0} onClick={() => save(filled)}>
          Đồng ý
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}
