/**
 * The notices every screen shows (top right, each closing by itself): one shared centre over the
 * notice container that the root component mounts.
 */
import { enqueueSnackbar } from 'notistack';

export const UNEXPECTED_ERROR = 'Có một lỗi không mong muốn đã xảy ra!';

export class NotificationCenter {
  success(text: string): void {
    enqueueSnackbar(text, { variant: 'success' });
  }

  error(text: string): void {
    enqueueSnackbar(text, { variant: 'error' });
  }

  warning(text: string): void {
    enqueueSnackbar(text, { variant: 'warning' });
  }

  unExpectedError(): void {
    this.error(UNEXPECTED_ERROR);
  }
}

const notificationCenter = new NotificationCenter();
export default notificationCenter;
