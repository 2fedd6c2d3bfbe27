/**
 * The window's entry: style sheets, theme, hash history, the store, then the root component in the
 * page's "root" element.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider } from '@mui/material';
import { viVN } from '@mui/material/locale';
import { viVN as pickersViVN } from '@mui/x-date-pickers/locales';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import configureStore from './configureStore.ts';
import App from './containers/App/index.tsx';
import { startPageOf } from './containers/App/pages.tsx';
import customCss from './css/custom.css?inline';
import { createAppHistory, RouteSync } from './utils/history.tsx';

const BRAND = '#3366CC';

/** The page's own style sheet, first in the head so that the component styles come after it. */
function loadStyleSheets(): void {
  const style = document.createElement('style');
  style.dataset.qen = 'custom';
  style.textContent = customCss;
  document.head.prepend(style);
}

/** The pager's buttons, named as the screens name them (the locale's own words are longer). */
const PAGER_LABELS: Record<string, string> = {
  first: 'Trang đầu',
  previous: 'Trang trước',
  next: 'Trang sau',
  last: 'Trang cuối',
};

export const theme = createTheme(
  {
    palette: {
      primary: { light: BRAND, main: BRAND, dark: BRAND, contrastText: '#fff' },
      secondary: { light: BRAND, main: BRAND, dark: BRAND, contrastText: '#fff' },
    },
    typography: {
      fontFamily: [
        '-apple-system',
        'BlinkMacSystemFont',
        '"Segoe UI"',
        'Roboto',
        '"Helvetica Neue"',
        'Arial',
        'sans-serif',
        '"Apple Color Emoji"',
        '"Segoe UI Emoji"',
        '"Segoe UI Symbol"',
      ].join(','),
      fontSize: 14,
      fontWeightLight: 300,
      fontWeightRegular: 400,
      fontWeightMedium: 500,
    },
  },
  // Every built-in label, tooltip and aria-label of the components and the date pickers in Vietnamese.
  viVN,
  pickersViVN,
  {
    components: {
      MuiTablePagination: {
        defaultProps: { getItemAriaLabel: (type: string) => PAGER_LABELS[type] ?? type },
      },
    },
  },
);

function start(): void {
  loadStyleSheets();
  const history = createAppHistory();
  // Component class names carry the prefix "qen".
  const styleCache = createCache({ key: 'qen' });
  const store = configureStore({}, history);
  const root = document.getElementById('root');
  if (!root) throw new Error('Trang chính không có phần tử "root"');
  root.replaceChildren();
  createRoot(root).render(
    <Provider store={store}>
      <CacheProvider value={styleCache}>
        <ThemeProvider theme={theme}>
          <HistoryRouter history={history as never}>
            <RouteSync />
            <App />
          </HistoryRouter>
        </ThemeProvider>
      </CacheProvider>
    </Provider>,
  );
  // The window's own debug lines are not kept from here on.
  console.log = () => undefined;
}

// The start page's code is asked for at once and the window drawn once it is in, so that the page
// comes up without passing through its loader.
const startPage = startPageOf(location.hash);
if (startPage) void startPage.preload().then(start, start);
else start();
