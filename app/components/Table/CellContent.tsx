/** How a list cell shows its value, by column name. */
import { Tooltip } from '@mui/material';
import { useLocation, useNavigate } from 'react-router';

/** "dd/mm/yyyy" of a date value; the value as it is when it is not a date. */
export function formatDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const d = new Date(value as string);
  if (Number.isNaN(d.getTime())) return String(value);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The name of a template language. */
export function langLabel(lang: unknown): string {
  if (lang === 'nom') return 'Nôm';
  if (lang === 'qn') return 'Quốc ngữ';
  return 'Song ngữ';
}

/** The start page's address of one group; the name is encoded, so "&" or "#" in it stays part of it. */
export function groupLink(id: unknown, name: unknown): string {
  return `/home?groupId=${encodeURIComponent(String(id ?? ''))}&groupName=${encodeURIComponent(String(name ?? ''))}`;
}

export interface CellContentProps {
  column: string;
  value: unknown;
  row: Record<string, unknown>;
}

const text = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

export default function CellContent({ column, value, row }: CellContentProps) {
  const location = useLocation();
  const navigate = useNavigate();
  switch (column) {
    case 'latestModified':
      return <span>{formatDate(value)}</span>;
    case 'lang':
    case 'longso.lang':
      return <span>{langLabel(value)}</span>;
    case 'cacLongSo':
      // The search index answers the count itself.
      return <span>{Array.isArray(value) ? value.length : typeof value === 'number' ? value : 0}</span>;
    case 'longso.name': {
      const name = text((row.longso as { name?: unknown } | undefined)?.name ?? value);
      return (
        <Tooltip title={name}>
          <span>{name}</span>
        </Tooltip>
      );
    }
    case 'name':
      if (location.pathname === '/home') {
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the row's name is a pointer link, as in the lists
          // biome-ignore lint/a11y/noStaticElementInteractions: as above
          <span
            className="hover-pointer qen-cell-text"
            title={text(value)}
            onClick={() => navigate(groupLink(row.id, row.name))}
          >
            {text(value)}
          </span>
        );
      }
      break;
    default:
      break;
  }
  return (
    <Tooltip title={text(value)}>
      <span className="qen-cell-text">{text(value)}</span>
    </Tooltip>
  );
}
