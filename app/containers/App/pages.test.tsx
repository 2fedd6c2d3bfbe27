// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomePage, lazyPage, startPageOf } from './pages.tsx';

afterEach(cleanup);

describe('startPageOf', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/home', true],
    ['#/home?groupId=1&groupName=A', true],
    ['#/home/x', true],
    ['#/homes', false],
    ['#/settings', false],
    ['#/thong-tin-so/abc', false],
  ])('%j opens on the household list: %s', (hash, home) => {
    expect(startPageOf(hash)).toBe(home ? HomePage : undefined);
  });
});

describe('lazyPage', () => {
  const loader = () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads++;
      return { default: () => <p>màn hình</p> };
    });
    return { Page, loads: () => loads };
  };

  it('draws a preloaded screen in the first render, without its loader', async () => {
    const { Page, loads } = loader();
    await Page.preload();
    render(
      <Suspense fallback={<p>đang tải</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('màn hình')).toBeTruthy();
    expect(screen.queryByText('đang tải')).toBeNull();
    await Page.preload();
    expect(loads()).toBe(1);
  });

  it('shows the loader until a screen not yet loaded comes in, loading it once', async () => {
    const { Page, loads } = loader();
    render(
      <Suspense fallback={<p>đang tải</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('đang tải')).toBeTruthy();
    await act(() => Page.preload());
    expect(await screen.findByText('màn hình')).toBeTruthy();
    expect(loads()).toBe(1);
  });
});
