/** Page sizes offered by every paged list, in this order; 0 stands for all rows. */
export const pageSizes: readonly number[] = [10, 20, 50, 100, 200, 500, 0];

/**
 * Address of the splash page's picture: the main page's setting `splashImageUrl`; none when it gives
 * none (the page then shows its plain background). The window reaches no outside host itself.
 */
export function splashImageUrl(): string {
  const value = (globalThis as { splashImageUrl?: unknown }).splashImageUrl;
  return typeof value === 'string' ? value : '';
}
