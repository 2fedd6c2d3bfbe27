// @vitest-environment happy-dom
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Carousel from './Carousel.tsx';
import QenToolBar, { bannerSettings, fetchBanner, type QenToolBarProps } from './QenToolBar.tsx';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  const g = globalThis as Record<string, unknown>;
  delete g.qenBannerUrls;
  delete g.qenSiteUrl;
  delete g.qenIpc;
});

function Where() {
  const l = useLocation();
  return <output data-testid="where">{l.pathname}</output>;
}

function bar(path: string, familySelect: string[] = [], props: QenToolBarProps = {}) {
  const store = configureStore({
    reducer: { home: (s = { tableSettings: { selection: familySelect } }) => s },
  });
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/start', path]} initialIndex={1}>
        <Routes>
          <Route path="*" element={<QenToolBar {...props} />} />
        </Routes>
        <Where />
      </MemoryRouter>
    </Provider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const where = () => screen.getByTestId('where').textContent;

describe('"In sớ"', () => {
  it.each([
    ['/home', [], false],
    ['/home', ['f1'], true],
    ['/thong-tin-so/f1', [], true],
    ['/thong-tin-so/new', [], true],
  ])('on %s with %j ticked: enabled %s', (path, ticked, enabled) => {
    bar(path, ticked);
    expect(tab('In sớ').hasAttribute('disabled')).toBe(!enabled);
  });
});

describe('main tabs', () => {
  it.each([
    ['/home', 'Danh sách'],
    ['/print/longso', 'In sớ'],
    ['/tai-nguyen', 'Tài nguyên'],
    ['/settings', 'Cài đặt'],
  ])('the active tab follows the path %s', (path, label) => {
    bar(path, ['f1']);
    expect(tab(label).getAttribute('aria-selected')).toBe('true');
  });

  it('a sub-path of the library marks no tab', () => {
    bar('/tai-nguyen/settingls');
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  it('a click on another tab goes to its path and marks it; the active tab toggles the second row', () => {
    const child = [{ label: 'Một' }, { label: 'Hai' }];
    const handleClickChildToolBar = vi.fn();
    bar('/home', [], { childToolBar: child, childToolBarActive: 1, handleClickChildToolBar });
    expect(tab('Hai').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('Một'));
    expect(handleClickChildToolBar).toHaveBeenCalledWith(expect.anything(), 0);
    fireEvent.click(tab('Danh sách'));
    expect(screen.queryByRole('tab', { name: 'Một' })).toBeNull();
    fireEvent.click(tab('Danh sách'));
    expect(tab('Một')).toBeTruthy();
    fireEvent.click(tab('Cài đặt'));
    expect(where()).toBe('/settings');
    expect(tab('Cài đặt').getAttribute('aria-selected')).toBe('true');
  });

  it('when the page handles the tabs, clicks go to it and nothing navigates', () => {
    const handleClickParentToolbar = vi.fn();
    bar('/tai-nguyen', [], {
      isCompParentHandle: true,
      handleClickParentToolbar,
      childToolBar: [{ label: 'Một' }],
    });
    fireEvent.click(tab('Danh sách'));
    expect(handleClickParentToolbar).toHaveBeenCalledWith(0);
    expect(where()).toBe('/tai-nguyen');
    fireEvent.click(tab('Tài nguyên'));
    expect(handleClickParentToolbar).toHaveBeenLastCalledWith(2);
    expect(screen.queryByRole('tab', { name: 'Một' })).toBeNull();
  });

  it('"Tạo Lòng Sớ" and "Quay lại"', () => {
    bar('/home');
    fireEvent.click(screen.getByText('Tạo Lòng Sớ'));
    expect(where()).toBe('/tao-long-so');
    fireEvent.click(screen.getByText('Quay lại'));
    expect(where()).toBe('/home');
    expect(document.getElementById('tollbar')).toBeTruthy();
  });
});

describe('banners', () => {
  it('only http(s) addresses are taken from the settings; none are built in', () => {
    expect(bannerSettings()).toEqual({ records: [], site: undefined });
    Object.assign(globalThis, {
      qenBannerUrls: ['https://ads.test/1', 'javascript:alert(1)'],
      qenSiteUrl: 'file:///etc',
    });
    expect(bannerSettings()).toEqual({ records: ['https://ads.test/1'], site: undefined });
  });

  it('a banner record gives its acf.banner; a failure gives none', async () => {
    const answer = (body: unknown, ok = true) =>
      vi.fn(async () => ({ ok, json: async () => body }) as Response);
    expect(await fetchBanner('u', answer({ acf: { banner: 'https://ads.test/b.png' } }))).toBe(
      'https://ads.test/b.png',
    );
    expect(await fetchBanner('u', answer({ acf: {} }))).toBe('');
    expect(await fetchBanner('u', answer({}, false))).toBe('');
    expect(
      await fetchBanner(
        'u',
        vi.fn(async () => Promise.reject(new Error('offline'))),
      ),
    ).toBe('');
  });

  it('a clicked banner asks the host to open the vendor site', async () => {
    const send = vi.fn(async () => undefined);
    Object.assign(globalThis, {
      qenBannerUrls: ['https://ads.test/1'],
      qenSiteUrl: 'https://vendor.test/',
      qenIpc: { send, on: () => () => undefined },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, json: async () => ({ acf: { banner: 'https://ads.test/b.png' } }) })),
    );
    const view = bar('/home');
    await waitFor(() => expect(view.container.querySelector('img')).toBeTruthy());
    fireEvent.click(view.container.querySelector('img') as HTMLImageElement);
    expect(send).toHaveBeenCalledWith('open-link', 'https://vendor.test/');
  });
});

describe('Carousel', () => {
  it('moves every 3000 ms and wraps on without running backwards', () => {
    vi.useFakeTimers();
    render(<Carousel slides={['a', 'b', 'c'].map((s) => <span key={s}>{s}</span>)} />);
    const track = screen.getByTestId('carousel-track');
    const dot = (n: number) => screen.getByLabelText(`Ảnh ${n}`).getAttribute('aria-current');
    expect(dot(1)).toBe('true');
    act(() => vi.advanceTimersByTime(3000));
    expect(dot(2)).toBe('true');
    act(() => vi.advanceTimersByTime(6000));
    // On the copy of the first slide, then back to the first unseen.
    expect(dot(1)).toBe('true');
    expect(track.style.transform).toBe('translateX(-300%)');
    act(() => vi.advanceTimersByTime(500));
    expect(track.style.transform).toBe('translateX(-0%)');
  });
});
