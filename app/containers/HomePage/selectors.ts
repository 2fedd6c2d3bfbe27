/** Selectors of the household list's slice; each gives a plain copy. */
import { createSelector } from '@reduxjs/toolkit';
import { type HomeState, initialState } from './reducer.ts';

type State = { home?: HomeState };

/** The slice `home` (its defaults before it is injected). */
export const selectHomeDomain = (state: State): HomeState => state.home ?? initialState;

/** The whole slice. */
export const makeSelectHome = () => createSelector(selectHomeDomain, (home) => ({ ...home }));

/** The grid's input: the rows with their total, and the grid settings. */
export const makeSelectFamilyAndTableSettings = () =>
  createSelector(selectHomeDomain, (home) => ({ family: home.family, tableSettings: home.tableSettings }));

/** The selected household ids (the top toolbar's input). */
export const makeSelectFamilySelect = () =>
  createSelector(selectHomeDomain, (home) => [...home.tableSettings.selection]);

export default makeSelectHome;
