/**
 * "Cài đặt chung": translating address numbers, the printing order and the capitalisation. A
 * click saves the whole section at once; the controls show the section as last answered.
 */
import { Box, Checkbox, FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { useEffect, useRef } from 'react';
import Panel from './Panel.tsx';
import type { HienThiSoSection } from './reducer.ts';

const DEFAULTS: HienThiSoSection = {
  isTranslateNumber: false,
  isHienNgachSoRieng: false,
  printingPriority: 'customer',
  capitalize: 'capitalizeAll',
};

/** The copy a panel starts from: the four keys, with their defaults where the section lacks them. */
export function startingCopy(section: HienThiSoSection | undefined): HienThiSoSection {
  const copy: HienThiSoSection = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS)) if (section?.[key] !== undefined) copy[key] = section[key];
  return copy;
}

export interface HienThiSoProps {
  hienThiSo: HienThiSoSection | undefined;
  handleChange(section: HienThiSoSection): unknown;
}

export default function HienThiSo({ hienThiSo, handleChange }: HienThiSoProps) {
  const copy = useRef<HienThiSoSection>(startingCopy(hienThiSo));
  const text = JSON.stringify(hienThiSo ?? {});
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the stored section by its JSON text
  useEffect(() => {
    copy.current = { ...copy.current, ...(hienThiSo ?? {}) };
  }, [text]);

  const shownValues = { ...startingCopy(undefined), ...(hienThiSo ?? {}) };

  const handleChangeHienThiSo = (key: string, value: unknown) => {
    copy.current = { ...copy.current, [key]: value };
    handleChange({ ...copy.current });
  };

  const radio = (value: string, label: string) => (
    <FormControlLabel value={value} control={<Radio />} label={label} labelPlacement="start" sx={{ ml: 0 }} />
  );

  return (
    <Panel title="Cài đặt chung" name="hienThiSo">
      <FormControlLabel
        control={
          <Checkbox
            checked={shownValues.isTranslateNumber === true}
            onChange={(e) => handleChangeHienThiSo('isTranslateNumber', e.target.checked)}
          />
        }
        label="Dịch địa chỉ số thành chữ nho"
      />
      <Box>
        <RadioGroup
          aria-label="Ưu tiên in"
          value={shownValues.printingPriority}
          onChange={(e) => handleChangeHienThiSo('printingPriority', e.target.value)}
        >
          {radio('customer', 'Ưu tiên in theo hộ gia đình')}
          {radio('worship', 'Ưu tiên in theo lòng sớ')}
        </RadioGroup>
        <RadioGroup
          aria-label="Viết hoa"
          value={shownValues.capitalize}
          onChange={(e) => handleChangeHienThiSo('capitalize', e.target.value)}
        >
          {radio('capitalizeAll', 'Viết hoa toàn bộ từ')}
          {radio('capitalizeFirst', 'Viết hoa chữ cái đầu')}
        </RadioGroup>
      </Box>
    </Panel>
  );
}
