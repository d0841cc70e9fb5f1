import { Toast } from 'antd-mobile';
import './toast.css';

/** A short toast in the centre of the screen: black background, white text, about a second. */
export function showToast(message: string): void {
  Toast.show({ content: message, position: 'center', duration: 1000, maskClassName: 'app-toast' });
}
