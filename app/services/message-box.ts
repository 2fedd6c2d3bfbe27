/** Message boxes of the host, drawn by a window (`app/pages/message-box.js`). */

export interface MessageBoxOptions {
  type: 'info' | 'error';
  title: string;
  message: string;
  buttons?: string[];
}

/** Shows a box and resolves with the index of the pressed button. */
export type ShowMessageBox = (options: MessageBoxOptions) => Promise<number>;

/** Shows an error box titled "Lỗi!:" with `text`, then fails with an error of the same text. */
export async function failWithBox(show: ShowMessageBox, text: string): Promise<never> {
  await show({ type: 'error', title: 'Lỗi!:', message: text });
  throw new Error(text);
}
