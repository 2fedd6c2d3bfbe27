/**
 * The six tabs of the record editor, in the order of the side navigation, with the inputs each
 * receives. Each tab's content is its own screen; until it is mounted here, its frame stands in.
 */
import EventNoteIcon from '@mui/icons-material/EventNote';
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import InfoIcon from '@mui/icons-material/Info';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import { Box, Typography } from '@mui/material';
import type { ComponentType, ReactElement } from 'react';
import NewDiaChi from './NewDiaChi/index.tsx';
import NewTabChinhTien from './NewTabChinhTien/index.tsx';
import NewTabCung from './NewTabCung/index.tsx';
import NewTabGiaTien from './NewTabGiaTien/index.tsx';
import NewTabTinChu from './NewTabTinChu/index.tsx';
import TabThongTinChung from './TabThongTinChung/index.tsx';

export type TabKey = 'ttc' | 'tc' | 'dc' | 'cung' | 'ct' | 'gt';

/** What the page knows when it mounts a tab. */
export interface TabContext {
  familyId: string;
  /** The route's id is "new". */
  isAddMode: boolean;
  /** The side navigation is expanded. */
  expanded: boolean;
}

export interface TabFrameProps {
  tabKey: TabKey;
  label: string;
  familyId: string;
  [input: string]: unknown;
}

/** The frame of a tab: its heading over the area its content fills, with the inputs it was given. */
export function TabFrame({ tabKey, label, familyId, ...inputs }: TabFrameProps) {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(inputs)) data[`data-${k.toLowerCase()}`] = String(v);
  return (
    <Box component="section" data-tab={tabKey} data-family-id={familyId} {...data} sx={{ p: 1 }}>
      <Typography variant="h6">{label}</Typography>
    </Box>
  );
}

/** The believers tab in the frame's place. */
function TinChuTab({ familyId, openSideNav }: TabFrameProps) {
  return <NewTabTinChu familyId={familyId} openSideNav={openSideNav === true} />;
}

/** The ancestors tab in the frame's place. */
function GiaTienTab({ familyId, openSideNav }: TabFrameProps) {
  return <NewTabGiaTien familyId={familyId} openSideNav={openSideNav === true} />;
}

/** The ceremony tab in the frame's place. */
function CungTab({ familyId }: TabFrameProps) {
  return <NewTabCung familyId={familyId} />;
}

/** The principal deceased tab in the frame's place. */
function ChinhTienTab({ familyId }: TabFrameProps) {
  return <NewTabChinhTien familyId={familyId} />;
}

/** The general information form in the frame's place. */
function ThongTinChungTab({ familyId, isAddMode }: TabFrameProps) {
  return <TabThongTinChung familyId={familyId} isAddMode={isAddMode === true} />;
}

/** The address grid in the frame's place: three blocks, saved by themselves. */
function DiaChiTab({ familyId, tabKey, label }: TabFrameProps) {
  return (
    <Box component="section" data-tab={tabKey} data-family-id={familyId} aria-label={label}>
      <NewDiaChi familyId={familyId} isTabDiaChi diaChiNum={3} />
    </Box>
  );
}

export interface TabDefinition {
  key: TabKey;
  label: string;
  icon: ReactElement;
  component: ComponentType<TabFrameProps>;
  /** The tab's inputs beside `familyId`. */
  inputs(ctx: TabContext): Record<string, unknown>;
}

export const TABS: readonly TabDefinition[] = [
  {
    key: 'ttc',
    label: 'Thông tin chung',
    icon: <InfoIcon />,
    component: ThongTinChungTab,
    inputs: (ctx) => ({ isAddMode: ctx.isAddMode }),
  },
  {
    key: 'tc',
    label: 'Tín chủ - Gia quyến',
    icon: <PeopleIcon />,
    component: TinChuTab,
    inputs: (ctx) => ({ openSideNav: ctx.expanded }),
  },
  {
    key: 'dc',
    label: 'Địa chỉ',
    icon: <PlaceIcon />,
    component: DiaChiTab,
    inputs: () => ({}),
  },
  { key: 'cung', label: 'Cúng', icon: <EventNoteIcon />, component: CungTab, inputs: () => ({}) },
  { key: 'ct', label: 'Chính tiến', icon: <PersonIcon />, component: ChinhTienTab, inputs: () => ({}) },
  {
    key: 'gt',
    label: 'Gia tiên',
    icon: <FamilyRestroomIcon />,
    component: GiaTienTab,
    inputs: (ctx) => ({ openSideNav: ctx.expanded }),
  },
];
