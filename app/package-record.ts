/** The application's own record: product name, version and build, read at run time. */
import { readFileSync } from 'node:fs';
import { z } from 'zod';

const packageRecordSchema = z.object({
  productName: z.string().min(1),
  version: z.string().min(1),
  buildVersion: z.string().min(1),
  description: z.string(),
});

export type PackageRecord = z.infer<typeof packageRecordSchema>;

/** Reads and checks the record shipped beside the host. */
export function readPackageRecord(path = new URL('./package-record.json', import.meta.url)): PackageRecord {
  return packageRecordSchema.parse(JSON.parse(readFileSync(path, 'utf8')));
}

/** "Tavero Sớ Lumo v0.0.11b1427 - Phần mềm viết sớ Hán Nôm tự động Lumo". */
export function windowTitle(record: PackageRecord): string {
  return `${record.productName} v${record.version}b${record.buildVersion} - ${record.description}`;
}
