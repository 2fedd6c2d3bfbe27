/**
 * Whether the page runs in the desktop shell's window (rather than a plain browser): the host's
 * page bridge is installed, or a shell-style process object or user agent says so.
 */
export function isDesktopShell(): boolean {
  const g = globalThis as {
    qenIpc?: unknown;
    process?: { type?: string; versions?: Record<string, string | undefined> };
    navigator?: { userAgent?: string };
  };
  if (g.qenIpc) return true;
  if (g.process?.type === 'renderer') return true;
  if (g.process?.versions?.electron) return true;
  return /\bElectron\//.test(g.navigator?.userAgent ?? '');
}

export default isDesktopShell;
