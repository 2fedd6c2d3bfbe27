/** The dialog of a tab that spells a name's words in Hán-Nôm; the saved words reload the tab. */
import { type ReactNode, useState } from 'react';
import EditHoTen, { type HoTenWord } from '../../components/ThongTinSo/EditHoTen.tsx';
import notificationCenter from '../../core/NotificationCenter.ts';
import { HoTenApi } from '../../swagger/api/HoTenApi.ts';
import { envelopeOf } from '../HomePage/service.ts';

export function useHoTenEditor(reload: () => Promise<unknown>): { show(): void; dialog: ReactNode } {
  const [open, setOpen] = useState(false);
  const save = async (words: HoTenWord[]) => {
    const answer = envelopeOf(await new HoTenApi().saveMutipleHoTen({ words } as never));
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    setOpen(false);
    await reload();
  };
  return {
    show: () => setOpen(true),
    dialog: open ? <EditHoTen save={save} close={() => setOpen(false)} /> : null,
  };
}
