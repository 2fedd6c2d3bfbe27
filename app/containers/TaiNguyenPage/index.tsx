/**
 * The resource library ("/tai-nguyen/<segment>"): the top toolbar with the library's seven tabs
 * under it, and the chosen tab's screen. The chosen tab lives in the page's state and in the path.
 * Leaving the template tab, by the tab row or by the toolbar, first asks about unsaved edits of its
 * preview: a tab change would drop them as surely as leaving the page.
 */
import { Box } from '@mui/material';
import { type ReactNode, type SyntheticEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';
import QenToolBar from '../../components/UI/QenToolBar.tsx';
import injectReducer from '../../utils/injectReducer.tsx';
import pageReducer, { changeGetLongSoType, selectTaiNguyenPage } from './reducer.ts';
import SettingTemplate from './SettingTemplate/index.tsx';
import TabLongSoGoc from './TabLongSoGoc/index.tsx';
import TabNgachSo from './TabNgachSo/index.tsx';
import TabTaoBoSo from './TabTaoBoSo/index.tsx';
import TabTaoLongSo, { type TabTaoLongSoHandle } from './TabTaoLongSo/index.tsx';
import longSoReducer, { changeTableLongSo, makeSelectTabTaoLongSo } from './TabTaoLongSo/reducer.ts';
import TabTuDien from './TabTuDien/index.tsx';
import { isTemplateTab, LIBRARY_TABS, MAIN_TARGETS, TAB_LONG_SO_DA_XOA, tabOfPath } from './tabs.ts';

/** The segment of a library path ("/tai-nguyen/boso" → "boso"); "" for the page itself. */
const segmentOf = (pathname: string) => pathname.replace(/^\/tai-nguyen\/?/, '').split('/')[0] ?? '';

const classes = { bottomButton: 'bottom-button', formControl: 'form-control', root: 'root' };

export function TaiNguyenPage() {
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const page = useSelector(selectTaiNguyenPage);
  const selectLongSo = useMemo(makeSelectTabTaoLongSo, []);
  const tabTaoLongSo = useSelector(selectLongSo);
  const [tabActive, setTabActive] = useState(() => tabOfPath(location.pathname));
  // The template tab may list only once the flag says "active templates" again.
  const [opened, setOpened] = useState(false);
  const templateTab = useRef<TabTaoLongSoHandle>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    dispatch(changeGetLongSoType(false));
    setOpened(true);
  }, []);

  // A path that names another tab (the toolbar's "Quay lại" within the library) chooses it; the
  // page's own path ("Tài nguyên") keeps the tab shown.
  const shownTab = useRef(tabActive);
  shownTab.current = tabActive;
  useEffect(() => {
    const segment = segmentOf(location.pathname);
    if (segment === '' || segment === LIBRARY_TABS[shownTab.current].segment) return;
    dispatch(changeGetLongSoType(false));
    setTabActive(tabOfPath(location.pathname));
  }, [location.pathname, dispatch]);

  /** Runs `task` at once, or after the template tab's question when it holds unsaved edits. */
  const whenSaved = (task: () => void) => {
    if (isTemplateTab(tabActive) && templateTab.current) templateTab.current.notifiSaveTemplate(task);
    else task();
  };

  const changeTab = (_event: SyntheticEvent | null, index: number) => {
    if (index === tabActive) return;
    whenSaved(() => {
      if (isTemplateTab(index)) {
        dispatch(changeTableLongSo('currentPage', 0));
        dispatch(changeGetLongSoType(index === TAB_LONG_SO_DA_XOA));
      }
      setTabActive(index);
      navigate(`/tai-nguyen/${LIBRARY_TABS[index].segment}`);
    });
  };

  const handleClickParentToolbar = (index: number) => {
    const target = MAIN_TARGETS[index];
    if (!target) return;
    // "Tài nguyên" stays in the library: nothing is left, nothing to ask.
    if (target === '/tai-nguyen') {
      navigate(target);
      return;
    }
    whenSaved(() => navigate(target));
  };

  let screen: ReactNode = null;
  if (opened) {
    if (isTemplateTab(tabActive)) {
      screen = (
        <TabTaoLongSo
          // One instance for both lists: switching between them keeps it mounted.
          key="longso"
          ref={templateTab}
          tabTaoLongSo={tabTaoLongSo}
          isGetLongSoDelete={page.isGetLongSoDelete}
          dispatch={dispatch}
          classes={classes}
        />
      );
    } else if (tabActive === 1) screen = <SettingTemplate />;
    else if (tabActive === 2) screen = <TabTaoBoSo />;
    else if (tabActive === 3) screen = <TabTuDien />;
    else if (tabActive === 4) screen = <TabNgachSo />;
    else if (tabActive === 6) screen = <TabLongSoGoc />;
  }

  return (
    <main className="qen-page" data-page="tai-nguyen">
      <QenToolBar
        isCompParentHandle
        handleClickParentToolbar={handleClickParentToolbar}
        childToolBar={LIBRARY_TABS.map((t) => ({ label: t.label }))}
        childToolBarActive={tabActive}
        handleClickChildToolBar={changeTab}
      />
      <Box data-library-tab={tabActive}>{screen}</Box>
    </main>
  );
}

export default injectReducer({ key: 'tabTaoLongSo', reducer: longSoReducer })(
  injectReducer({ key: 'taiNguyenPage', reducer: pageReducer })(TaiNguyenPage),
);
