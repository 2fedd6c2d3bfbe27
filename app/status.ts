/** Start-up status texts for the splash: each sent at once and again 500, 1000 and 1500 ms later. */

/** The first status text, before any stage. */
export const INITIAL_STATUS = 'xin vui lòng đợi khi ứng dụng đang khởi tạo!';

/** Status texts of the six start-up stages, in their order. */
export const STAGE_STATUS = [
  'dịch vụ hỗ trợ QEN',
  'api',
  'dữ liệu',
  'từ điển',
  'bộ chuyển đổi html pdf',
  'sắp hoàn thành quá trình khởi tạo',
] as const;

/** Delays of the four sends of one text, in ms. */
export const STATUS_REPEATS_MS = [0, 500, 1000, 1500] as const;

export class StatusSender {
  private readonly timers = new Set<NodeJS.Timeout>();

  /**
   * @param deliver sends one text on "update"
   * @param gone whether the splash window is gone (sends stop then)
   */
  constructor(
    private readonly deliver: (text: string) => unknown,
    private readonly gone: () => boolean,
  ) {}

  /**
   * Sends `text` four times. The repeats run on their own: a later text does not cancel them, so
   * the splash may show an earlier text again for up to 1500 ms.
   */
  send(text: string): void {
    for (const delay of STATUS_REPEATS_MS) {
      if (delay === 0) {
        this.deliverOnce(text);
        continue;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.deliverOnce(text);
      }, delay);
      timer.unref();
      this.timers.add(timer);
    }
  }

  private deliverOnce(text: string): void {
    if (this.gone()) return;
    void Promise.resolve(this.deliver(text)).catch(() => undefined);
  }

  /** Drops the pending repeats (at quit). */
  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
