import type { ChannelHandler } from '../../../platform/native-channel';
import { Global } from '../../../session/Global';

/** What the replies begin with: the class of the channel the native side talks through. */
export const CHANNEL_CLASS_NAME = 'NativeChannel';

/**
 * Answers each text message of the native side with what it received; anything that is not a
 * text gets "". It reads nothing from a message beyond echoing it, and keeps no page.
 */
export const answerNativeText: ChannelHandler = async (message) =>
  typeof message === 'string' ? `${CHANNEL_CLASS_NAME}收到原生的消息：${message}` : '';

/** Puts the handler on the channel in place of any other; it stays there until another page installs its own. */
export function installSignChannelHandler(): void {
  Global.channel.setMessageHandler(answerNativeText);
}
