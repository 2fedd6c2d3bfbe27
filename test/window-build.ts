// Test set-up: the window's scripts are built (when stale) before any test starts a host.
// @ts-expect-error: a plain script of the set-up, without types
import { ensureWindowBuild } from '../scripts/build-window.mjs';

export default async function setup(): Promise<void> {
  await ensureWindowBuild();
}
