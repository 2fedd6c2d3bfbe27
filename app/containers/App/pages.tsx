/**
 * The screens behind the routes, each loaded on its first visit; and the household list's slice,
 * which the root component injects so that its selection lives as long as the window.
 */
import { type ComponentType, lazy, useState } from 'react';

type PageModule = { default: ComponentType };

/** A screen loaded on its first visit; `preload` begins that load ahead of the visit. */
export type LazyPage = ComponentType & { preload: () => Promise<PageModule> };

/**
 * A lazily loaded screen that, once its code is in, renders at once instead of suspending: a
 * suspended screen shows its loader, and the screen that replaces it is then held back until the
 * loader has been up for a while (React's throttle of fallbacks), which the start page would pay.
 */
export function lazyPage(load: () => Promise<PageModule>): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<PageModule> | undefined;
  const preload = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Suspending = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when this module loads, as `lazy` is
  function Page() {
    // Chosen once per mount: switching component type later would mount the screen again.
    const [Screen] = useState<ComponentType>(() => loaded ?? Suspending);
    return <Screen />;
  }
  return Object.assign(Page, { preload });
}

export const SplashScreen = lazyPage(() => import('../SplashScreen/index.tsx'));
export const HomePage = lazyPage(() => import('../HomePage/index.tsx'));
export const ThongTinSoPage = lazyPage(() => import('../ThongTinSo/index.tsx'));
export const SettingPage = lazyPage(() => import('../SettingPage/index.tsx'));
export const TaiNguyenPage = lazyPage(() => import('../TaiNguyenPage/index.tsx'));
export const PrintPage = lazyPage(() => import('../PrintPage/index.tsx'));
export const TaoLongSoPage = lazyPage(() => import('../TaoLongSo/index.tsx'));

/**
 * The screen a window opened at this address fragment shows first, when it is the start page (the
 * empty route goes on to it).
 */
export function startPageOf(hash: string): LazyPage | undefined {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0];
  return path === '' || path === '/' || path === '/home' || path.startsWith('/home/') ? HomePage : undefined;
}

/** Slice `home` of the household list. */
export { default as homeReducer } from '../HomePage/reducer.ts';
