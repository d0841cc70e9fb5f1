import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isDevBuild } from '../../config/settings';

export type ChannelMessage = Record<string, unknown>;
/** What the native side sends: a small map, or a plain text. */
export type IncomingChannelMessage = ChannelMessage | string;
/** Answers an incoming message with a text. */
export type ChannelHandler = (message: IncomingChannelMessage) => Promise<string> | string;

/** The message channel to the app's native side, named after the app's identifier. */
export interface NativeChannel {
  readonly name: string;
  /** Sends a small map to the native side, e.g. {"action": "logout"}. */
  send(message: ChannelMessage): Promise<void>;
  /** Installs the handler of incoming messages; the last one installed receives them. */
  setMessageHandler(handler: ChannelHandler | null): void;
  /** Takes `handler` away, unless another one has been installed since. */
  removeMessageHandler(handler: ChannelHandler): void;
}

/** The one key of the maps the app sends; its value names the action ("logout", "refresh_view"). */
export const CHANNEL_ACTION_KEY = 'action';

interface NativeChannelPlugin {
  send(options: { channel: string; message: ChannelMessage }): Promise<void>;
  reply(options: { id: string; answer: string }): Promise<void>;
  addListener(
    event: 'message',
    listener: (event: { id: string; message: IncomingChannelMessage }) => void,
  ): Promise<PluginListenerHandle>;
}

function makeChannel(name: string): NativeChannel & { deliver(message: IncomingChannelMessage): Promise<string | null>; sent: ChannelMessage[] } {
  let handler: ChannelHandler | null = null;
  const sent: ChannelMessage[] = [];
  const plugin = Capacitor.isNativePlatform() ? registerPlugin<NativeChannelPlugin>('NativeChannel') : null;
  if (plugin) {
    void plugin.addListener('message', async ({ id, message }) => {
      const answer = handler ? await handler(message) : '';
      await plugin.reply({ id, answer });
    });
  }
  return {
    name,
    sent,
    async send(message) {
      if (plugin) await plugin.send({ channel: name, message });
      else sent.push(message);
    },
    setMessageHandler(h) {
      handler = h;
    },
    removeMessageHandler(h) {
      if (handler === h) handler = null;
    },
    /** Web/dev: plays an incoming message from the native side; null when no handler is installed. */
    async deliver(message) {
      return handler ? await handler(message) : null;
    },
  };
}

export const CHANNEL_NAME = 'com.lanque.shengxia/native';

export const nativeChannel = makeChannel(CHANNEL_NAME);

if (isDevBuild && typeof window !== 'undefined') {
  const devices = ((window as unknown as { __devices?: Record<string, unknown> }).__devices ??= {});
  devices.nativeChannel = nativeChannel;
}
