/**
 * "Thêm ngạch sớ" / "Sửa ngạch sớ": one petition heading, main ("chính") or a believer's own
 * ("riêng"). Held by reference (`open(record, addMode)`). An empty name is taken from the first
 * 30 characters of the quốc ngữ text. A saved heading goes to `saveNgachSoSuccess` and the dialog
 * closes; a refused save shows the service's message and keeps the dialog open with what was
 * typed. Closing without a save calls `onClose`.
 */
import { Box, TextField, Typography } from '@mui/material';
import { memo, type Ref } from 'react';
import {
  EntryDialogFrame,
  type EntryDialogHandle,
  KindChoice,
  useEntryDialog,
  useLatest,
} from '../../../components/ThongTinSo/EntryDialog.tsx';
import { NgachSoApi } from '../../../swagger/api/NgachSoApi.ts';

export type NsType = 'chính' | 'riêng';

export interface NgachSoRecord {
  id?: string | null;
  nsName: string;
  qn: string;
  nom: string;
  nsType: NsType;
}

/** The saved heading as the service answers it. */
export interface SavedNgachSo {
  id: string;
  nsName: string;
  qn: string;
  nom: string;
  nsType: NsType;
}

export type AddEditNgachSoHandle = EntryDialogHandle<NgachSoRecord>;

export interface AddEditNgachSoProps {
  disabledNgachSoChinh?: boolean;
  disabledNgachSoRieng?: boolean;
  saveNgachSoSuccess(entry: SavedNgachSo): void;
  onClose?(): void;
  ref?: Ref<AddEditNgachSoHandle>;
}

const INITIAL: NgachSoRecord = { id: null, nsName: '', qn: '', nom: '', nsType: 'chính' };

/** The body of the save: the name filled from the quốc ngữ text when empty; no `id` for a new one. */
export function ngachSoBody(record: NgachSoRecord): Record<string, unknown> {
  const { id, ...rest } = record;
  const nsName = rest.nsName.trim() === '' ? `${Array.from(rest.qn).slice(0, 30).join('')} ...` : rest.nsName;
  return id ? { id, ...rest, nsName } : { ...rest, nsName };
}

interface InnerProps {
  props: { readonly current: AddEditNgachSoProps };
  handle: Ref<AddEditNgachSoHandle> | undefined;
  disabledNgachSoChinh?: boolean;
  disabledNgachSoRieng?: boolean;
}

const Inner = memo(function Inner({ props, handle, disabledNgachSoChinh, disabledNgachSoRieng }: InnerProps) {
  const dialog = useEntryDialog<NgachSoRecord>(
    handle,
    () => INITIAL,
    (r) => ({
      id: r.id || null,
      nsName: r.nsName ?? '',
      qn: r.qn ?? '',
      nom: r.nom ?? '',
      nsType: r.nsType ?? 'chính',
    }),
    () => props.current.onClose,
  );
  const { record, set } = dialog;
  const save = () =>
    dialog.save<SavedNgachSo>(
      () => new NgachSoApi().saveNgachSo(ngachSoBody(record) as never),
      (entry) => props.current.saveNgachSoSuccess(entry),
    );
  const text = (field: 'qn' | 'nom', label: string) => (
    <TextField
      label={label}
      value={record[field]}
      onChange={(e) => set({ [field]: e.target.value })}
      fullWidth
      margin="dense"
      multiline
      rows={3}
    />
  );
  return (
    <EntryDialogFrame
      open={dialog.open}
      title={dialog.addMode ? 'Thêm ngạch sớ' : 'Sửa ngạch sớ'}
      maxWidth="md"
      incomplete={!record.qn.trim() || !record.nom.trim()}
      onCancel={dialog.cancel}
      onSave={save}
    >
      <KindChoice<NsType>
        value={record.nsType}
        choices={[
          { value: 'chính', label: 'Ngạch sớ chính', disabled: disabledNgachSoChinh },
          { value: 'riêng', label: 'Ngạch sớ riêng', disabled: disabledNgachSoRieng },
        ]}
        onChange={(nsType) => set({ nsType })}
      />
      <Typography variant="body2">
        <b>Lưu ý:</b> Sử dụng kí tự gạch ngang (-) để liên kết các từ nếu có ngắt dòng tự động.
      </Typography>
      <Typography variant="body2">
        Sử dụng placeholder <b>{'<mùa cúng>'}</b> trong ngạch sớ để tự động điền mùa cúng
      </Typography>
      <Typography variant="body2">
        Ví dụ: 佛聖供養<b>{'<mùa cúng>'}</b>天 =&gt; 佛聖供養<span style={{ color: 'red' }}>春</span>天
      </Typography>
      <Box sx={{ mt: 1 }}>
        <TextField
          label="Tên ngạch sớ"
          value={record.nsName}
          onChange={(e) => set({ nsName: e.target.value })}
          fullWidth
          margin="dense"
          autoFocus
        />
        {text('qn', 'Ngạch sớ quốc ngữ')}
        {text('nom', 'Ngạch sớ nôm')}
      </Box>
    </EntryDialogFrame>
  );
});

export default function AddEditNgachSo(props: AddEditNgachSoProps) {
  const latest = useLatest(props);
  return (
    <Inner
      props={latest}
      handle={props.ref}
      disabledNgachSoChinh={props.disabledNgachSoChinh}
      disabledNgachSoRieng={props.disabledNgachSoRieng}
    />
  );
}
