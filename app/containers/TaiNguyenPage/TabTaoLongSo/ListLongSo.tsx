/** The template list of the browser: one button row per name group; the highlighted one is grey. */
import { List, ListItemButton, ListItemText } from '@mui/material';
import type { TemplateRecord } from './reducer.ts';

export interface ListLongSoProps {
  allTemplate: TemplateRecord[][];
  templateSelect: number;
  currentLang: string;
  selectLongSo(record: TemplateRecord, index: number): void;
  changeCurrentLang(lang: string): void;
}

/** The record a group shows for a language: that language's, else the group's first. */
export function recordOfGroup(group: readonly TemplateRecord[], lang: string): TemplateRecord {
  return group.find((r) => r.lang === (lang || 'nom')) ?? group[0];
}

export default function ListLongSo(props: ListLongSoProps) {
  return (
    <List dense sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }} data-testid="list-long-so">
      {props.allTemplate.map((group, index) => {
        const first = group[0];
        const selected = index === props.templateSelect;
        return (
          <ListItemButton
            key={group.map((r) => r.id).join('-')}
            selected={selected}
            sx={{ bgcolor: selected ? '#ddd' : undefined, '&.Mui-selected': { bgcolor: '#ddd' } }}
            onClick={() => {
              if (selected) return;
              const record = recordOfGroup(group, props.currentLang);
              props.selectLongSo(record, index);
              props.changeCurrentLang(String(record.lang ?? first.lang ?? 'nom'));
            }}
          >
            <ListItemText primary={first.name || 'Không tên'} />
          </ListItemButton>
        );
      })}
    </List>
  );
}
