/**
 * The record editor's side navigation: fixed at the left edge, 120 px below the top and 30 px above
 * the bottom, with a toggle and one entry per tab (labels only while expanded).
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton, List, ListItemButton, ListItemIcon, ListItemText, Paper, Tooltip } from '@mui/material';
import { memo, useState } from 'react';
import { SIDE_NAV_COLLAPSED, SIDE_NAV_EXPANDED } from './constants.ts';
import { TABS, type TabKey } from './tabs.tsx';

export interface TabContainerProps {
  /** The tab on screen; the highlighted entry follows it. */
  tabActive: TabKey;
  changeTab(key: TabKey): void;
  onToggle(expanded: boolean): void;
}

function TabContainer({ tabActive, changeTab, onToggle }: TabContainerProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <Paper
      component="nav"
      aria-label="Các mục của sớ"
      elevation={2}
      style={{
        position: 'fixed',
        left: 0,
        top: 120,
        bottom: 30,
        width: expanded ? SIDE_NAV_EXPANDED : SIDE_NAV_COLLAPSED,
        transition: 'width 0.15s',
        overflowX: 'hidden',
        zIndex: 1000,
      }}
    >
      <IconButton
        aria-label={expanded ? 'Thu gọn' : 'Mở rộng'}
        onClick={() => {
          setExpanded(!expanded);
          onToggle(!expanded);
        }}
        sx={{ m: 1 }}
      >
        {expanded ? <ChevronLeftIcon /> : <MenuIcon />}
      </IconButton>
      <List>
        {TABS.map((tab) => (
          <Tooltip key={tab.key} title={expanded ? '' : tab.label} placement="right">
            <ListItemButton
              selected={tab.key === tabActive}
              onClick={() => changeTab(tab.key)}
              data-nav={tab.key}
            >
              <ListItemIcon>{tab.icon}</ListItemIcon>
              {expanded && <ListItemText primary={tab.label} />}
            </ListItemButton>
          </Tooltip>
        ))}
      </List>
    </Paper>
  );
}

// The page's callbacks do not change what the bar shows: only the tab on screen does.
export default memo(TabContainer, (a, b) => a.tabActive === b.tabActive);
