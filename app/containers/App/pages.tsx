/**
 * The screens behind the routes, each loaded on its first visit; and the household list's slice,
 * which the root component injects so that its selection lives as long as the window.
 * A screen not written yet stands as an empty page of its name.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { type ComponentType, lazy } from 'react';

const Pending = lazy(() => import('./PendingPage.tsx'));

export const SplashScreen = lazy(() => import('../SplashScreen/index.tsx'));
export const HomePage: ComponentType = () => <Pending name="home" />;
export const ThongTinSoPage: ComponentType = () => <Pending name="thong-tin-so" />;
export const SettingPage: ComponentType = () => <Pending name="settings" />;
export const TaiNguyenPage: ComponentType = () => <Pending name="tai-nguyen" />;
export const PrintPage: ComponentType = () => <Pending name="print" />;
export const TaoLongSoPage: ComponentType = () => <Pending name="tao-long-so" />;

const homeInitialState = Object.freeze({});

/** Slice `home` of the household list. */
export function homeReducer(
  state: Readonly<Record<string, unknown>> = homeInitialState,
  _action: UnknownAction,
) {
  return state;
}
