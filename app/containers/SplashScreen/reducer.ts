import type { UnknownAction } from '@reduxjs/toolkit';

export type SplashScreenState = Readonly<Record<string, never>>;

export const initialState: SplashScreenState = Object.freeze({});

/** Slice `splashScreen`: empty; its one action changes nothing. */
export default function splashScreenReducer(
  state: SplashScreenState = initialState,
  _action: UnknownAction,
): SplashScreenState {
  return state;
}
