export interface FontLink {
  /** Path under the fonts folder: `<lang>/<name>.ttf`. */
  target: string;
  /** The intended Debian font file. */
  file: string;
  /** The Debian package that ships `file`. */
  pkg: string;
}
export const DEBIAN_PACKAGES: string[];
export const FONT_LINKS: FontLink[];
export const SYSTEM_FONT_FOLDERS: string[];
export function isInstalledStatus(status: unknown): boolean;
export function statusesInFile(text: string, packages: string[]): Map<string, string>;
export function dpkgStatuses(packages: string[], statusFile?: string): (pkg: string) => string | null;
export function missingPackages(
  packages: string[],
  readStatus?: (pkg: string) => string | null | undefined,
): string[];
export function missingFontMessage(link: FontLink): string;
export function linkFont(fontsDir: string, link: FontLink, systemFolders?: string[]): 'kept' | 'linked';
export function meetsNodeRange(version: string, range: string | undefined): boolean;
export function ensureSystem(options: {
  run: (cmd: string, args: string[]) => void;
  fontsDir: string;
  readStatus?: (pkg: string) => string | null | undefined;
  asRoot?: boolean;
  packages?: string[];
  links?: FontLink[];
  systemFolders?: string[];
  log?: (text: string) => void;
}): string[];
