import { Toast } from 'antd-mobile';
import './toast.css';

/**
 * A short toast, black background, white text, about a second: in the centre of the screen, or
 * near the bottom edge for the few plain notices that sit where the system puts its toasts.
 */
export function showToast(message: string, { position = 'center' }: { position?: 'center' | 'bottom' } = {}): void {
  Toast.show({ content: message, position, duration: 1000, maskClassName: 'app-toast' });
}
