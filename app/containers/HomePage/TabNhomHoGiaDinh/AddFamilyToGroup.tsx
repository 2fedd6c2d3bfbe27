/**
 * The dialog that adds the households selected on the start page to groups, or removes them. It
 * loads every group when it mounts; "Thêm nhóm" makes a new group and puts it first in the list.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import GuardedButton from '../../../components/UI/GuardedButton.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import MultipleSelect, { type GroupOption, idsOfNames } from '../MultipleSelect.tsx';
import AddEditNhomKhachHang, { type AddEditNhomKhachHangHandle } from './AddEditNhomKhachHang.tsx';
import { type GroupEdit, listGroups, saveGroup } from './service.ts';

export interface AddFamilyToGroupProps {
  /**
   * Changes only the title here; whether the households are added or removed is up to the owner's
   * `save`.
   */
  isAddMode: boolean;
  close(): void;
  /** Saves the choice; "Lưu" stays disabled until the returned promise settles. */
  save(groupIds: string[]): unknown;
}

export default function AddFamilyToGroup({ isAddMode, close, save }: AddFamilyToGroupProps) {
  const [groups, setGroups] = useState<GroupOption[]>([]);
  // Names and ids are kept side by side: the select works with names, while `save` takes ids.
  // `choose` sets both together so that they agree.
  const [names, setNames] = useState<string[]>([]);
  const [ids, setIds] = useState<string[]>([]);
  const editor = useRef<AddEditNhomKhachHangHandle>(null);

  useEffect(() => {
    // Lowered on unmount, so an answer that comes after the dialog is gone neither shows a notice
    // nor sets state.
    let live = true;
    void listGroups(0, 0).then((answer) => {
      if (!live) return;
      if (!answer.success) {
        // The list then stays empty, which hides the select and leaves "Lưu" disabled; "Thêm nhóm"
        // still works.
        notificationCenter.warning(answer.message);
        return;
      }
      const rows = answer.result?.results ?? [];
      setGroups(rows.map((g) => ({ id: g.id, name: g.name })));
    });
    return () => {
      live = false;
    };
  }, []);

  const addGroup = async (group: GroupEdit) => {
    // The null id marks the group as new, whatever the editor passes along.
    const answer = await saveGroup({ ...group, id: null });
    // A success without a result counts as a failure too, since there would be no id to list. The
    // editor stays open with the typed text.
    if (!answer.success || !answer.result) {
      notificationCenter.warning(answer.message);
      return;
    }
    const saved = answer.result;
    // Builds on the newest list, which may have changed during the save. The new group is listed
    // but not chosen; being first, it is also the one `idsOfNames` finds when an older group has
    // the same name.
    setGroups((old) => [{ id: saved.id, name: saved.name }, ...old]);
    editor.current?.handleClose();
  };

  const choose = (chosen: string[]) => {
    setNames(chosen);
    setIds(idsOfNames(groups, chosen));
  };

  // Always open while mounted: the owner shows and hides it by mounting it, so each opening starts
  // with a fresh list and no choice.
  return (
    <Dialog open onClose={close} fullWidth maxWidth="sm">
      <DialogTitle sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {isAddMode ? 'Thêm vào nhóm' : 'Xóa khỏi nhóm'}
        <Button onClick={() => editor.current?.open()}>Thêm nhóm</Button>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ minWidth: 300 }}>
          {groups.length > 0 && <MultipleSelect values={groups} selectValues={names} handleChange={choose} />}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Hủy bỏ</Button>
        <GuardedButton variant="contained" disabled={ids.length === 0} onClick={() => save(ids)}>
          Lưu
        </GuardedButton>
      </DialogActions>
      <AddEditNhomKhachHang ref={editor} saveNhomKhachHang={addGroup} />
    </Dialog>
  );
}
