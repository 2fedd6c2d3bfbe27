export function preparedClusterIsFresh(): boolean;
export function ensurePreparedCluster(): Promise<boolean>;
export function ensurePreparedClusterAside(): void;
