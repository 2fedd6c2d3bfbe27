/*
 * Reads the splash slice from the store, answering the shared initialState while no `splashScreen`
 * slice is there.
 */
import { createSelector } from '@reduxjs/toolkit';
import { initialState, type SplashScreenState } from './reducer.ts';

export const selectSplashScreenDomain = (state: { splashScreen?: SplashScreenState }): SplashScreenState =>
  state.splashScreen ?? initialState;

export const makeSelectSplashScreen = () => createSelector(selectSplashScreenDomain, (substate) => substate);
