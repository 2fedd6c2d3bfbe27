// Test set-up: the host is bundled (when stale) before any test starts it the way `npm start` does,
// and the cluster its first starts copy is prepared.
// @ts-expect-error: a plain script of the set-up, without types
import { ensureHostBuild } from '../scripts/build-host.mjs';
import { ensurePreparedCluster } from '../scripts/prepared-cluster.mjs';

export default async function setup(): Promise<void> {
  try {
    await ensureHostBuild();
    // Then the cluster first starts copy, once for the run instead of in the first files' hosts.
    await ensurePreparedCluster();
  } catch (err) {
    // A host that cannot be built fails the tests that start it (startHost builds again), not all.
    console.error('Không dựng được chương trình chủ:', err instanceof Error ? err.message : err);
  }
}
