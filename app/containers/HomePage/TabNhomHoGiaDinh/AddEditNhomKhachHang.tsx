/**
 * The dialog that adds a group or edits one's description. It stays mounted; `open` replaces the
 * values shown, and its owner closes it after a successful save.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { type Ref, useImperativeHandle, useState } from 'react';
import GuardedButton from '../../../components/UI/GuardedButton.tsx';
import { GROUP_DESCRIPTION_MAX_LENGTH, GROUP_NAME_MAX_LENGTH } from './constants.ts';
import type { GroupEdit } from './service.ts';

export interface AddEditNhomKhachHangHandle {
  /**
   * Without a group the form starts blank, for adding. `isUpdate` changes the wording and locks
   * the name, so an edit can alter only the description.
   */
  open(group?: GroupEdit, isUpdate?: boolean): void;
  /**
   * Only hides the dialog; the typed values stay in state until the next `open` overwrites them.
   */
  handleClose(): void;
}

export interface AddEditNhomKhachHangProps {
  /** Saves the group; the save button stays disabled until the returned promise settles. */
  saveNhomKhachHang(group: GroupEdit): unknown;
  ref?: Ref<AddEditNhomKhachHangHandle>;
}

const EMPTY: GroupEdit = { id: null, name: '', description: '' };

export default function AddEditNhomKhachHang({ saveNhomKhachHang, ref }: AddEditNhomKhachHangProps) {
  const [isOpen, setOpen] = useState(false);
  const [isUpdate, setUpdate] = useState(false);
  const [group, setGroup] = useState<GroupEdit>(EMPTY);

  // There is no dependency list, so the handle is made anew on each render; that is harmless
  // because its methods use only state setters.
  useImperativeHandle(ref, () => ({
    open(g = EMPTY, update = false) {
      // Missing fields become empty strings because the text fields are controlled: an undefined
      // value would make React treat them as uncontrolled. Setting every value at each opening
      // also keeps the last group's text from showing up again.
      setGroup({ id: g.id ?? null, name: g.name ?? '', description: g.description ?? '' });
      setUpdate(update);
      setOpen(true);
    },
    handleClose() {
      setOpen(false);
    },
  }));

  // Cancelling or clicking outside saves nothing. The save button is disabled while the name is
  // blank, and the name goes out trimmed: "  Chùa " is saved as "Chùa", while the description goes
  // out as typed.
  return (
    <Dialog open={isOpen} onClose={() => setOpen(false)} fullWidth maxWidth="sm">
      <DialogTitle>
        {isUpdate ? 'Sửa thông tin nhóm hộ gia đình' : 'Thêm thông tin nhóm hộ gia đình'}
      </DialogTitle>
      <DialogContent>
        <TextField
          label="Tên nhóm hộ gia đình"
          fullWidth
          margin="dense"
          disabled={isUpdate}
          value={group.name}
          onChange={(e) => setGroup({ ...group, name: e.target.value })}
          slotProps={{ htmlInput: { maxLength: GROUP_NAME_MAX_LENGTH } }}
        />
        <TextField
          label="Mô tả"
          fullWidth
          margin="dense"
          multiline
          maxRows={6}
          value={group.description}
          onChange={(e) => setGroup({ ...group, description: e.target.value })}
          slotProps={{ htmlInput: { maxLength: GROUP_DESCRIPTION_MAX_LENGTH } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)}>Hủy bỏ</Button>
        <GuardedButton
          variant="contained"
          disabled={group.name.trim() === ''}
          onClick={() => saveNhomKhachHang({ ...group, name: group.name.trim() })}
        >
          {isUpdate ? 'Sửa nhóm hộ gia đình' : 'Thêm nhóm hộ gia đình'}
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}
