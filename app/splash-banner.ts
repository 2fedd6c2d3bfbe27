/**
 * The splash banner: the content site's banner record names an image, which the host fetches and
 * hands to the splash as a `data:` address (the windows reach no outside host themselves). Any
 * failure leaves the splash without a banner.
 */
import { Logger } from './server/utils/Logger.ts';

const TIMEOUT_MS = 3000;
const MAX_IMAGE_BYTES = 2 * 1024 * 1024;

/** Fetches the banner of the content site at `siteUrl`; undefined when there is none to show. */
export async function fetchSplashBanner(siteUrl: string | undefined): Promise<string | undefined> {
  if (!siteUrl) return undefined;
  try {
    const record = new URL('/wp-json/wp/v2/myad/50', siteUrl);
    record.searchParams.set('acf_format', 'standard');
    const answer = await fetch(record, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!answer.ok) return undefined;
    const body = (await answer.json()) as { acf?: { banner?: unknown } };
    const banner = body?.acf?.banner;
    if (typeof banner !== 'string') return undefined;
    const imageUrl = new URL(banner, siteUrl);
    if (imageUrl.protocol !== 'http:' && imageUrl.protocol !== 'https:') return undefined;
    const image = await fetch(imageUrl, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    const type = image.headers.get('content-type')?.split(';')[0].trim() ?? '';
    if (!image.ok || !/^image\/(png|jpeg|gif|webp)$/.test(type)) return undefined;
    const bytes = Buffer.from(await image.arrayBuffer());
    if (bytes.length > MAX_IMAGE_BYTES) return undefined;
    return `data:${type};base64,${bytes.toString('base64')}`;
  } catch (err) {
    Logger.debug('Không tải được ảnh màn hình khởi động', err instanceof Error ? err.message : err);
    return undefined;
  }
}
