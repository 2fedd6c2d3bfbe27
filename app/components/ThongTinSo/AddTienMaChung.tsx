/** "Thêm tiến mã": the household's common votive offerings (offering name, unit, count). */
import type { SuggestItem } from '../../core/data/FamilyManager.tsx';
import CommonListDialog from './CommonListDialog.tsx';

export interface TienMa extends Record<string, unknown> {
  tenMa: string;
  donviMa: string;
  amount: number | null | '';
}

export interface AddTienMaChungProps {
  open: boolean;
  close(): void;
  suggestData: { tenMa: readonly SuggestItem[]; donViMa: readonly SuggestItem[] };
  dataTienMa: readonly TienMa[] | null | undefined;
  addTienMa(list: TienMa[]): unknown;
}

const has = (v: unknown) => v !== undefined && v !== null && v !== '';

export default function AddTienMaChung({
  open,
  close,
  suggestData,
  dataTienMa,
  addTienMa,
}: AddTienMaChungProps) {
  return (
    <CommonListDialog<TienMa>
      open={open}
      title="Thêm tiến mã"
      names={[
        { header: '* Tên tiến mã', field: 'tenMa', list: suggestData.tenMa },
        { header: '* Đơn vị mã', field: 'donviMa', list: suggestData.donViMa },
      ]}
      countHeader="* Số lượng mã"
      countMessage="Số lượng mã phải là kiểu số"
      colWidths={[270, 130, 120]}
      items={dataTienMa}
      complete={(i) => has(i.tenMa) && has(i.donviMa) && has(i.amount)}
      close={close}
      onAdd={addTienMa}
    />
  );
}
