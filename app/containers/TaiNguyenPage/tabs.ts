/** The seven tabs of the resource library, in the order of its tab row, with their path segments. */

export interface LibraryTab {
  label: string;
  segment: string;
}

export const LIBRARY_TABS: readonly LibraryTab[] = [
  { label: 'Lòng sớ', segment: 'longso' },
  { label: 'Cài đặt lòng sớ', segment: 'settingls' },
  { label: 'Bộ sớ', segment: 'boso' },
  { label: 'Từ điển', segment: 'tudien' },
  { label: 'Ngạch sớ', segment: 'ngachso' },
  { label: 'Lòng sớ đã xóa', segment: 'longso' },
  { label: 'Lòng sớ gốc', segment: 'longsogoc' },
];

export const TAB_LONG_SO = 0;
export const TAB_LONG_SO_DA_XOA = 5;

/** Whether the tab is one of the two template lists (one screen serves both). */
export const isTemplateTab = (index: number): boolean =>
  index === TAB_LONG_SO || index === TAB_LONG_SO_DA_XOA;

/** The tab a path opens: the first segment test that holds wins ("longsogoc" before "longso"). */
export function tabOfPath(pathname: string): number {
  if (pathname.includes('longsogoc')) return 6;
  if (pathname.includes('longso')) return 0;
  if (pathname.includes('settingls')) return 1;
  if (pathname.includes('boso')) return 2;
  if (pathname.includes('tudien')) return 3;
  if (pathname.includes('ngachso')) return 4;
  return 0;
}

/** Targets of the top toolbar's main tabs, by index. */
export const MAIN_TARGETS = ['/home', '/print/longso', '/tai-nguyen', '/settings'] as const;
