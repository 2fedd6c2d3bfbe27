/**
 * A button that saves or deletes: disabled, with a progress mark, while its task is in flight;
 * a second click meanwhile sends nothing. Every save and delete button of the window is one.
 */
import { Button, type ButtonProps, CircularProgress } from '@mui/material';
import type { InFlight } from './useInFlight.ts';
import { useInFlight } from './useInFlight.ts';

export interface GuardedButtonProps extends Omit<ButtonProps, 'onClick'> {
  /** The save or delete; the button stays disabled until its promise settles. */
  onClick(): unknown;
  /** A guard shared with other controls (Enter in a field, a second button of the same dialog). */
  guard?: InFlight;
}

export default function GuardedButton({ onClick, guard, disabled, startIcon, ...rest }: GuardedButtonProps) {
  const own = useInFlight();
  const { busy, run } = guard ?? own;
  return (
    <Button
      {...rest}
      disabled={disabled || busy}
      aria-busy={busy}
      startIcon={busy ? <CircularProgress size={16} color="inherit" /> : startIcon}
      onClick={() => {
        void run(async () => {
          await onClick();
        });
      }}
    />
  );
}
