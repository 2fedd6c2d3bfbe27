/**
 * The dialog that adds a group or edits one's description. It stays mounted; `open` replaces the
 * values shown, and its owner closes it after a successful save.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { type Ref, useImperativeHandle, useState } from 'react';
import type { GroupEdit } from './service.ts';

export interface AddEditNhomKhachHangHandle {
  open(group?: GroupEdit, isUpdate?: boolean): void;
  handleClose(): void;
}

export interface AddEditNhomKhachHangProps {
  saveNhomKhachHang(group: GroupEdit): void;
  ref?: Ref<AddEditNhomKhachHangHandle>;
}

const EMPTY: GroupEdit = { id: null, name: '', description: '' };

export default function AddEditNhomKhachHang({ saveNhomKhachHang, ref }: AddEditNhomKhachHangProps) {
  const [isOpen, setOpen] = useState(false);
  const [isUpdate, setUpdate] = useState(false);
  const [group, setGroup] = useState<GroupEdit>(EMPTY);

  useImperativeHandle(ref, () => ({
    open(g = EMPTY, update = false) {
      setGroup({ id: g.id ?? null, name: g.name ?? '', description: g.description ?? '' });
      setUpdate(update);
      setOpen(true);
    },
    handleClose() {
      setOpen(false);
    },
  }));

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
        />
        <TextField
          label="Mô tả"
          fullWidth
          margin="dense"
          value={group.description}
          onChange={(e) => setGroup({ ...group, description: e.target.value })}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)}>Hủy bỏ</Button>
        <Button variant="contained" disabled={group.name === ''} onClick={() => saveNhomKhachHang(group)}>
          {isUpdate ? 'Sửa nhóm hộ gia đình' : 'Thêm nhóm hộ gia đình'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
