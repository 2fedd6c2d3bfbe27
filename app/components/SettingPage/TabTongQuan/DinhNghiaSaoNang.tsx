/**
 * The heavy stars: one box per yearly star, ticked when the star counts as bad ("xấu"). A change
 * is saved at once; the box shows it, disabled, while the host takes it, and falls back to the
 * stored state when the host refuses.
 */
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { useRef, useState } from 'react';
import notificationCenter from '../../../core/NotificationCenter.ts';
import Panel from './Panel.tsx';
import type { SaoNang } from './reducer.ts';
import { saveSaoXau } from './service.ts';

export const SAO_NANG_TITLE = 'Định nghĩa sao nặng (sao xấu)';
export const SAO_SAVE_FAILED = 'Không lưu được sao xấu, Thầy vui lòng thử lại';

export interface DinhNghiaSaoNangProps {
  listSaoNang: SaoNang[];
  updateSaoNang(list: SaoNang[]): void;
}

export default function DinhNghiaSaoNang({ listSaoNang, updateSaoNang }: DinhNghiaSaoNangProps) {
  // Stars whose change is on its way, with the state sent: their box waits for the answer.
  const [pending, setPending] = useState<ReadonlyMap<string, boolean>>(new Map());
  const latest = useRef(listSaoNang);
  latest.current = listSaoNang;

  const change = async (id: string, isXau: boolean) => {
    if (pending.has(id)) return;
    setPending((p) => new Map(p).set(id, isXau));
    const answer = await saveSaoXau(id, isXau);
    setPending((p) => {
      const next = new Map(p);
      next.delete(id);
      return next;
    });
    if (!answer.success) {
      notificationCenter.warning(
        answer.message && answer.message !== 'SUCCESS' ? answer.message : SAO_SAVE_FAILED,
      );
      return;
    }
    updateSaoNang(latest.current.map((s) => (s.id === id ? { ...s, isXau } : s)));
  };

  return (
    <Panel title={SAO_NANG_TITLE} name="saoNang">
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {listSaoNang.map((sao) => (
          <FormControlLabel
            key={sao.id}
            control={
              <Checkbox
                checked={pending.get(sao.id) ?? sao.isXau === true}
                disabled={pending.has(sao.id)}
                onChange={(e) => void change(sao.id, e.target.checked)}
              />
            }
            label={sao.name}
          />
        ))}
      </Box>
    </Panel>
  );
}
