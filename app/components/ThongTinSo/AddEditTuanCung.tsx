/** "Thêm tuần cúng" / "Sửa tuần cúng": one periodic memorial ceremony, added from the deceased tab. */
import type { Ref } from 'react';
import { TuanCungApi } from '../../swagger/api/TuanCungApi.ts';
import QuickAddEntry, {
  type EntryRecord,
  type QuickAddDesign,
  type QuickAddHandle,
} from './QuickAddEntry.tsx';

export interface TuanCungRecord extends EntryRecord {
  qn: string;
  nom: string;
}

/** The saved periodic ceremony as the host answers it. */
export interface SavedTuanCung {
  id: string;
  qn: string;
  nom: string;
}

export type AddEditTuanCungHandle = QuickAddHandle<TuanCungRecord>;

const DESIGN: QuickAddDesign = {
  addTitle: 'Thêm tuần cúng',
  editTitle: 'Sửa tuần cúng',
  fields: [
    ['qn', 'Tuần cúng quốc ngữ'],
    ['nom', 'Tuần cúng nôm'],
  ],
  save: (body) => new TuanCungApi().saveTuanCung(body as never),
};

export interface AddEditTuanCungProps {
  saveTuanCungSuccess(entry: SavedTuanCung): void;
  onClose?(): void;
  ref?: Ref<AddEditTuanCungHandle>;
}

export default function AddEditTuanCung({ saveTuanCungSuccess, onClose, ref }: AddEditTuanCungProps) {
  return (
    <QuickAddEntry
      design={DESIGN}
      success={(e) => saveTuanCungSuccess(e as unknown as SavedTuanCung)}
      onClose={onClose}
      handle={ref as Ref<QuickAddHandle<EntryRecord>>}
    />
  );
}
