/**
 * The column panel of a user's copy: one row per cell of the column, a Nôm and a quốc ngữ input
 * (each enabled for the languages the template shows); Enter moves to the same input a row down.
 */
import { Box, Button, Paper, TextField, Typography } from '@mui/material';
import { useRef } from 'react';

interface Word {
  word?: string;
  lang?: string;
  [key: string]: unknown;
}

/** One cell of a layout column, as the host gives it. */
export interface ColumnCell {
  qn?: Word | null;
  nom?: Word | null;
  [key: string]: unknown;
}

export interface ColumnPanelProps {
  lang: string;
  cells: ColumnCell[];
  disabled: boolean;
  onChange(cells: ColumnCell[]): void;
  onClose(): void;
  onConfirm(): void;
}

const HEADINGS: Record<string, string> = { nom: 'Nôm', qn: 'Quốc Ngữ', songngu: 'Song Ngữ' };

export default function ColumnPanel({
  lang,
  cells,
  disabled,
  onChange,
  onClose,
  onConfirm,
}: ColumnPanelProps) {
  const inputs = useRef(new Map<string, HTMLInputElement>());
  const setWord = (index: number, part: 'qn' | 'nom', word: string) =>
    onChange(
      cells.map((c, i) => (i === index ? { ...c, [part]: { ...(c[part] ?? { lang: part }), word } } : c)),
    );
  const field = (index: number, part: 'qn' | 'nom') => {
    const shows = lang === 'songngu' || lang === part;
    return (
      <TextField
        size="small"
        label={part === 'nom' ? 'Nôm' : 'Quốc ngữ'}
        disabled={!shows}
        value={shows ? (cells[index][part]?.word ?? '') : ''}
        onChange={(e) => setWord(index, part, e.target.value)}
        inputRef={(el: HTMLInputElement | null) => {
          if (el) inputs.current.set(`${part}-${index}`, el);
          else inputs.current.delete(`${part}-${index}`);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') inputs.current.get(`${part}-${index + 1}`)?.focus();
        }}
      />
    );
  };
  return (
    <Paper
      elevation={8}
      sx={{
        position: 'absolute',
        top: 110,
        left: 16,
        zIndex: 5,
        p: 2,
        maxHeight: '70vh',
        overflowY: 'auto',
        width: 420,
      }}
      data-testid="column-panel"
    >
      <Typography variant="h6">{HEADINGS[lang] ?? HEADINGS.nom}</Typography>
      {cells.map((_c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells of one column have no ids of their own
        <Box key={i} sx={{ display: 'flex', gap: 1, my: 1 }}>
          {field(i, 'nom')}
          {field(i, 'qn')}
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button disabled={disabled} onClick={onClose}>
          Đóng
        </Button>
        <Button variant="contained" disabled={disabled} onClick={onConfirm}>
          Xác nhận
        </Button>
      </Box>
    </Paper>
  );
}
