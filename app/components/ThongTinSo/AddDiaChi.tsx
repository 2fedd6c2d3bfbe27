/**
 * "Thêm địa chỉ an táng": a burial address in one block of the address grid, translated as it is
 * typed and stored by nobody; "Thêm" hands the last translated address to the owner (an empty list
 * when nothing was changed, and the owner then keeps its address). Drawn once: later inputs do not
 * redraw it.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { memo, useRef } from 'react';
import NewDiaChi from '../../containers/ThongTinSo/NewDiaChi/index.tsx';
import type { GridKind, Level } from '../../containers/ThongTinSo/NewDiaChi/table.ts';
import GuardedButton from '../UI/GuardedButton.tsx';

export const ADD_DIA_CHI_TITLE = 'Thêm địa chỉ an táng';

export interface AddDiaChiProps {
  addressData?: Level[] | null;
  type?: GridKind;
  onClose(): void;
  /** The owner's save; the button waits for its promise. */
  onSave(levels: Level[]): unknown;
}

function AddDiaChi({ addressData, type, onClose, onSave }: AddDiaChiProps) {
  const kept = useRef<Level[]>([]);
  const given = useRef(addressData && addressData.length > 0 ? [{ diaChi: addressData }] : undefined);
  const handlers = useRef({ onClose, onSave });
  return (
    <Dialog
      open
      // Clicks beside the dialog keep it open: the grid's drop-downs are drawn outside it.
      onClose={(_e, reason) => {
        if (reason !== 'backdropClick') handlers.current.onClose();
      }}
      slotProps={{ paper: { sx: { width: 'calc(100vw - 16px)', maxWidth: 800, m: 1 } } }}
    >
      <DialogTitle>{ADD_DIA_CHI_TITLE}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <NewDiaChi
          diaChiNum={1}
          data={given.current}
          type={type}
          onChangeDiaChi={(levels) => {
            kept.current = levels;
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handlers.current.onClose()}>Hủy bỏ</Button>
        <GuardedButton variant="contained" onClick={() => handlers.current.onSave(kept.current)}>
          Thêm
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}

export default memo(AddDiaChi, () => true);
