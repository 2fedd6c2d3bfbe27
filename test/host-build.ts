// Test set-up: the host is bundled (when stale) before any test starts it the way `npm start` does.
// @ts-expect-error: a plain script of the set-up, without types
import { ensureHostBuild } from '../scripts/build-host.mjs';

export default async function setup(): Promise<void> {
  try {
    await ensureHostBuild();
  } catch (err) {
    // A host that cannot be built fails the tests that start it (startHost builds again), not all.
    console.error('Không dựng được chương trình chủ:', err instanceof Error ? err.message : err);
  }
}
