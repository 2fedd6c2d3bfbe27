/**
 * The screens behind the routes, each loaded on its first visit; and the household list's slice,
 * which the root component injects so that its selection lives as long as the window.
 */
import { lazy } from 'react';

export const SplashScreen = lazy(() => import('../SplashScreen/index.tsx'));
export const HomePage = lazy(() => import('../HomePage/index.tsx'));
export const ThongTinSoPage = lazy(() => import('../ThongTinSo/index.tsx'));
export const SettingPage = lazy(() => import('../SettingPage/index.tsx'));
export const TaiNguyenPage = lazy(() => import('../TaiNguyenPage/index.tsx'));
export const PrintPage = lazy(() => import('../PrintPage/index.tsx'));
export const TaoLongSoPage = lazy(() => import('../TaoLongSo/index.tsx'));

/** Slice `home` of the household list. */
export { default as homeReducer } from '../HomePage/reducer.ts';
