/** "Thêm nơi cúng" / "Sửa nơi cúng": one ceremony place, added from the ceremony tab. */
import type { Ref } from 'react';
import { NoiCungApi } from '../../swagger/api/NoiCungApi.ts';
import QuickAddEntry, {
  type EntryRecord,
  type QuickAddDesign,
  type QuickAddHandle,
} from './QuickAddEntry.tsx';

export interface NoiCungRecord extends EntryRecord {
  name: string;
  qn: string;
  nom: string;
}

/** The saved place as the host answers it. */
export interface SavedNoiCung {
  id: string;
  qn: string;
  nom: string;
  name?: string;
}

export type AddEditNoiCungHandle = QuickAddHandle<NoiCungRecord>;

const DESIGN: QuickAddDesign = {
  addTitle: 'Thêm nơi cúng',
  editTitle: 'Sửa nơi cúng',
  fields: [
    ['name', 'Tên nơi cúng'],
    ['qn', 'Nơi cúng quốc ngữ'],
    ['nom', 'Nơi cúng nôm'],
  ],
  save: (body) => new NoiCungApi().saveNoiCung(body as never),
};

export interface AddEditNoiCungProps {
  saveNoiCungSuccess(entry: SavedNoiCung): void;
  onClose?(): void;
  ref?: Ref<AddEditNoiCungHandle>;
}

export default function AddEditNoiCung({ saveNoiCungSuccess, onClose, ref }: AddEditNoiCungProps) {
  return (
    <QuickAddEntry
      design={DESIGN}
      success={(e) => saveNoiCungSuccess(e as unknown as SavedNoiCung)}
      onClose={onClose}
      handle={ref as Ref<QuickAddHandle<EntryRecord>>}
    />
  );
}
