// Test set-up: the host is bundled (when stale) before any test starts it the way `npm start` does.
// @ts-expect-error: a plain script of the set-up, without types
import { ensureHostBuild } from '../scripts/build-host.mjs';

export default async function setup(): Promise<void> {
  await ensureHostBuild();
}
