/** "Thêm kinh trì tụng": the household's common sutras to be recited (sutra, count). */
import type { SuggestItem } from '../../core/data/FamilyManager.tsx';
import CommonListDialog from './CommonListDialog.tsx';

export interface KinhTung extends Record<string, unknown> {
  kinhTriTung: string;
  amount: number | null | '';
}

export interface AddKinhTungChungProps {
  open: boolean;
  close(): void;
  suggestData: { kinh: readonly SuggestItem[] };
  dataKinhTung: readonly KinhTung[] | null | undefined;
  addKinhTung(list: KinhTung[]): unknown;
}

const has = (v: unknown) => v !== undefined && v !== null && v !== '';

export default function AddKinhTungChung({
  open,
  close,
  suggestData,
  dataKinhTung,
  addKinhTung,
}: AddKinhTungChungProps) {
  return (
    <CommonListDialog<KinhTung>
      open={open}
      title="Thêm kinh trì tụng"
      names={[{ header: '* Kinh trì tụng', field: 'kinhTriTung', list: suggestData.kinh }]}
      countHeader="* Số lượng kinh"
      countMessage="Số lượng kinh phải là kiểu số"
      colWidths={[350, 140]}
      items={dataKinhTung}
      complete={(i) => has(i.kinhTriTung) && has(i.amount)}
      close={close}
      onAdd={addKinhTung}
    />
  );
}
