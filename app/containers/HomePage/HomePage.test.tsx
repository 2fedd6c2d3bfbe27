// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SnackbarProvider } from 'notistack';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import configureStore from '../../configureStore.ts';
import { ApiClient } from '../../swagger/ApiClient.ts';
import { createAppHistory } from '../../utils/history.tsx';
import getInjectors from '../../utils/reducerInjectors.ts';
import { changeGetFamilyType } from './actions.ts';
import Home, { RESTORE_FAILED, SEARCH_FAILED } from './index.tsx';
import homeReducer from './reducer.ts';
import TabNhomHoGiaDinh from './TabNhomHoGiaDinh/index.tsx';

interface Call {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

type Answer = (call: Call) => unknown;

/** A stand-in for the host's API: answers each request by its route, records every call. */
function standIn(answers: Record<string, Answer>): Call[] {
  // Filled as requests arrive; the caller holds this same array, so a test can keep reading it
  // while the screen works.
  const calls: Call[] = [];
  vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
    // The address must be absolute, since `new URL` throws on a bare path.
    const url = new URL(input);
    const call = {
      method: init.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    };
    calls.push(call);
    // The key leaves out the query, so `GET /khach-hang` answers for both the active households
    // and the deleted ones; tests tell the two apart through `query`.
    const answer = answers[`${call.method} ${call.path}`];
    // A route without an answer succeeds with a null result, so a test names only the routes it
    // cares about.
    const body = answer ? answer(call) : { success: true, message: 'SUCCESS', result: null };
    // The HTTP status is 200 even for `success: false`: a refusal is carried in the body.
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return calls;
}

/**
 * Puts the router's current path on the page, so a test can check where a click has led.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

const ok = (result: unknown) => ({ success: true, message: 'SUCCESS', result });
const family = (id: string, chuHo: string) => ({ id, chuHo, giaQuyen: [] });

/**
 * `before` runs once the store exists but ahead of the first render, so a test can leave the state
 * as an earlier visit would have. The store is returned for checks on the slices afterwards.
 */
function mount(element: React.ReactElement, before?: (store: ReturnType<typeof configureStore>) => void) {
  const store = configureStore({}, createAppHistory());
  before?.(store);
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/home']}>
        <SnackbarProvider />
        <Where />
        {element}
      </MemoryRouter>
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  ApiClient.resetInstance();
});

// Unmounting comes first, while the stubbed `fetch` is still in place. Real timers are restored
// here and not at the end of a test, so a test that fails midway doesn't leave its fake clock to
// the next one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('household list: opening', () => {
  it('opened again after the trash, it lists the active households once, without `active`', async () => {
    const calls = standIn({ 'GET /khach-hang': () => ok({ results: [family('a', 'nguyễn an')], count: 1 }) });
    const store = mount(<Home />, (s) => {
      // The reducer has to be in the store before the dispatch, or no `home` slice would be there
      // to record the change.
      getInjectors(s).injectReducer('home', homeReducer);
      s.dispatch(changeGetFamilyType(true));
    });
    await screen.findByText('Nguyễn An');
    // Gives an unwanted second request 100 ms to show up; without the wait, the count of one could
    // pass too early.
    await new Promise((ok) => setTimeout(ok, 100));
    const lists = calls.filter((c) => c.path === '/khach-hang');
    expect(lists).toHaveLength(1);
    // The deleted households are asked for with `active=false`, as the restore test below shows,
    // so a missing parameter marks the ordinary list.
    expect(lists[0].query.has('active')).toBe(false);
    expect((store.getState() as { home: { isGetFamilyDelete: boolean } }).home.isGetFamilyDelete).toBe(false);
    expect(screen.getByRole('tab', { name: 'Xóa tất cả' }).hasAttribute('disabled')).toBe(true);
  });
});

describe('household list: rows', () => {
  it("opens a row's members under it, and a name opens the household's record", async () => {
    // The names are in lower case on purpose: finding "Trần Thị Bình" on the page proves that they
    // were capitalised on the way.
    const member = {
      _id: 'm1',
      ten: 'trần thị bình',
      hoh: false,
      namSinh: 1985,
      sao: 'thái âm',
      han: null,
      batQuai: 'càn',
    };
    standIn({
      'GET /khach-hang': () =>
        ok({ results: [{ ...family('a', 'nguyễn văn an'), giaQuyen: [member] }], count: 1 }),
    });
    mount(<Home />);
    await screen.findByText('Nguyễn Văn An');
    fireEvent.click(screen.getByLabelText('Thành viên'));
    const detail = await screen.findByTestId('member-detail');
    expect(detail.textContent).toContain('Các thành viên gia đình tín chủ Nguyễn Văn An');
    expect(detail.textContent).toContain('Trần Thị Bình');
    expect(detail.textContent).toContain('1985');
    // `getByText` compares the whole text of an element, so the detail's heading, which has more
    // words around the same name, is not a second match.
    fireEvent.click(screen.getByText('Nguyễn Văn An'));
    expect(screen.getByTestId('where').textContent).toBe('/thong-tin-so/a');
  });
});

describe('household list: failures the Thầy is told of', () => {
  it('a failed search shows a notice and keeps the rows', async () => {
    standIn({
      'GET /khach-hang': () => ok({ results: [family('a', 'nguyễn an')], count: 1 }),
      'POST /search-customers': () => ({ success: false, message: '', result: null }),
    });
    mount(<Home />);
    await screen.findByText('Nguyễn An');
    const input = screen.getAllByPlaceholderText('Tìm kiếm...')[0];
    fireEvent.change(input, { target: { value: 'x' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // The default limit of 1000 ms could run out before a delayed search has answered.
    await screen.findByText(SEARCH_FAILED, undefined, { timeout: 3000 });
    expect(screen.getByText('Nguyễn An')).toBeTruthy();
  });

  it('a failed restore shows the answer or its own notice, and keeps the selection', async () => {
    const calls = standIn({
      'GET /khach-hang': () => ok({ results: [family('a', 'nguyễn an')], count: 1 }),
      'POST /update-nhieu-khach-hang': () => ({ success: false, message: '', result: null }),
    });
    const store = mount(<Home />);
    await screen.findByText('Nguyễn An');
    fireEvent.click(screen.getByRole('tab', { name: 'Các hộ gia đình đã xóa' }));
    // Both lists return the same household, so its name can't tell which one is on screen; the
    // query of the last request can. The row is selected only after that.
    await waitFor(() => expect(calls.at(-1)?.query.get('active')).toBe('false'));
    fireEvent.click(screen.getByLabelText('Chọn hộ'));
    fireEvent.click(screen.getByRole('tab', { name: 'Khôi phục' }));
    await screen.findByText(RESTORE_FAILED);
    expect(
      (store.getState() as { home: { tableSettings: { selection: string[] } } }).home.tableSettings.selection,
    ).toEqual(['a']);
  });
});

describe('group manager: paging after a search', () => {
  it('a new page while a filter is shown searches that page with the filter', async () => {
    // Ten rows with a total of 15 make a second page. The search reports 12 instead, so "1-10 của
    // 12" can only come from the search's answer.
    const groups = Array.from({ length: 10 }, (_, i) => ({
      id: `g${i}`,
      name: `Nhóm ${i}`,
      description: 'chua',
    }));
    const calls = standIn({
      'GET /nhom-khach-hang': () => ok({ results: groups, count: 15 }),
      'POST /search': () => ok({ data: groups, count: 12 }),
    });
    mount(<TabNhomHoGiaDinh />);
    await screen.findByText('Nhóm 3');
    // The clock is faked only after the first list is in. `shouldAdvanceTime` lets it also move
    // along with real time, which keeps `waitFor` and `findByText` from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const description = screen.getAllByPlaceholderText('Tìm kiếm...')[1];
    fireEvent.change(description, { target: { value: 'chua' } });
    fireEvent.keyDown(description, { key: 'Enter' });
    // Enter does not cut the delay short: nothing is sent until the 1000 ms have passed.
    expect(calls.some((c) => c.path === '/search')).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await waitFor(() => expect(calls.filter((c) => c.path === '/search')).toHaveLength(1));
    await screen.findByText('1-10 của 12');
    // Moves `currentPage` from 0 to 1; the description filter is still set, so the page must be
    // loaded by a second search.
    fireEvent.click(screen.getByRole('button', { name: /next page|trang sau/i }));
    await waitFor(() => expect(calls.filter((c) => c.path === '/search')).toHaveLength(2));
    const second = calls.filter((c) => c.path === '/search')[1];
    expect(second.body).toMatchObject({ pageNum: 1, conditions: { description: 'chua' } });
    // The one plain listing is the load on mount; neither filtering nor paging may add another.
    expect(calls.filter((c) => c.path === '/nhom-khach-hang')).toHaveLength(1);
  });
});
