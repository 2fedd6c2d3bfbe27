/**
 * "Sửa ngạch sớ cố định": the fixed heading of the previewed template (and of every template of
 * the same name), switched on or off; "<mùa cúng>" in it is filled with the ceremony's season.
 */
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { NgachCoDinh } from '../../containers/TaoLongSo/TaoLongSoApi.ts';
import GuardedButton from '../UI/GuardedButton.tsx';

/**
 * `ngachCoDinh` is undefined when no heading exists yet; the fields then start empty. The
 * `boolean` that `handleNgachCoDinh` resolves to is not read by this dialog.
 */
export interface SuaNgachCoDinhProps {
  isOpen: boolean;
  ngachCoDinh: NgachCoDinh | undefined;
  handleClose(): void;
  handleNgachCoDinh(qn: string, nom: string, isShow: boolean): Promise<boolean>;
}

/**
 * Edits a local draft of the heading and hands it over only on "Áp dụng"; "Hủy" just calls
 * `handleClose`, so the draft never reaches the caller that way.
 */
export default function SuaNgachCoDinh({
  isOpen,
  ngachCoDinh,
  handleClose,
  handleNgachCoDinh,
}: SuaNgachCoDinhProps) {
  // `useState` takes the prop on the first render only. A different `ngachCoDinh` given while the
  // dialog stays mounted does not reach the fields, so showing another heading takes a new mount.
  const [ngachQN, setQN] = useState(ngachCoDinh?.qn ?? '');
  const [ngachNom, setNom] = useState(ngachCoDinh?.nom ?? '');
  // With no heading at all the box starts on: a new heading is meant to be used.
  const [isShow, setShow] = useState(ngachCoDinh ? ngachCoDinh.isShow === true : true);
  // Goes to true at the first apply and stays so while this dialog is mounted.
  const [applied, setApplied] = useState(false);

  // No `onClose` is passed, so Escape and a click on the backdrop leave the dialog open.
  return (
    <Dialog open={isOpen} maxWidth="sm" fullWidth aria-labelledby="ngach-co-dinh-title">
      <DialogTitle id="ngach-co-dinh-title">Sửa ngạch sớ cố định</DialogTitle>
      <DialogContent>
        <FormControlLabel
          label="Bật ngạch cố định"
          control={<Checkbox checked={isShow} onChange={(e) => setShow(e.target.checked)} />}
        />
        <Typography sx={{ fontStyle: 'italic' }}>
          <b>Lưu ý:</b> Sử dụng kí tự gạch ngang (-) để liên kết các từ nếu có ngắt dòng tự động.
        </Typography>
        <Typography sx={{ fontStyle: 'italic' }}>
          Sử dụng placeholder <b>{'<mùa cúng>'}</b> trong ngạch sớ để tự động điền mùa cúng
        </Typography>
        <Typography sx={{ my: 1 }}>
          <i>Ví dụ:</i> 佛聖供養<b>{'<mùa cúng>'}</b>天 =&gt; 佛聖供養<span style={{ color: 'red' }}>春</span>
          天
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1.5 }}>
          <TextField
            label="Ngạch cố định Quốc Ngữ"
            placeholder="Ngạch cố định Quốc Ngữ"
            value={ngachQN}
            onChange={(e) => setQN(e.target.value)}
            fullWidth
          />
          <TextField
            label="Ngạch cố định Nôm"
            placeholder="Ngạch cố định Nôm"
            value={ngachNom}
            onChange={(e) => setNom(e.target.value)}
            fullWidth
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={handleClose}>Hủy</Button>
        <GuardedButton
          variant="contained"
          disabled={applied}
          onClick={async () => {
            // Set before the await, so the button is already disabled while the call is running.
            setApplied(true);
            // The texts go out as typed: untrimmed, with "<mùa cúng>" still in them. Closing
            // afterwards is left to the owner of `isOpen`.
            await handleNgachCoDinh(ngachQN, ngachNom, isShow);
          }}
        >
          Áp dụng
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}
