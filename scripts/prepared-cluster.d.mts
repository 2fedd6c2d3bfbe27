export function preparedClusterIsFresh(): boolean;
export function ensurePreparedCluster(): Promise<boolean>;
