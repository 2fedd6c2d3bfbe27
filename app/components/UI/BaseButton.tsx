/** The shared button: bold 12px white label on the brand blue, 38px high; transparent while disabled. */
import { Button } from '@mui/material';
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';

export const BRAND_BLUE = '#3366CC';

export interface BaseButtonProps {
  text: ReactNode;
  icon?: ReactNode;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  style?: CSSProperties;
  disabled?: boolean;
}

/**
 * The caller's `style` is spread last, so it can override each of the defaults, including the
 * transparent background of a disabled button. The label stays white when disabled, because inline
 * styles win over the theme's disabled colours; it needs a darker surface behind it to be
 * readable.
 */
export default function BaseButton({ text, icon, onClick, style, disabled = false }: BaseButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={icon}
      onClick={onClick}
      disabled={disabled}
      style={{
        fontWeight: 'bold',
        fontSize: 12,
        color: 'white',
        backgroundColor: disabled ? 'transparent' : BRAND_BLUE,
        height: 38,
        textTransform: 'none',
        ...style,
      }}
    >
      {text}
    </Button>
  );
}
