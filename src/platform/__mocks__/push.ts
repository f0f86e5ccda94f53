/*
 * Plays the push service for tests: the app registers its listeners and background handler, and
 * the test delivers messages through `emitForeground` and `emitOpened`. The exported functions
 * read `pushFake` when they are called, so a test that replaces `token` or `initialize` must do so
 * before the app asks.
 */
import type { PushMessage } from '../push';

export type { PushMessage };

type Listener = (message: PushMessage) => void;

export const pushFake = {
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  backgroundHandler: null as null | ((message: PushMessage) => Promise<void>),
  topics: [] as string[],
  token: Promise.resolve<string | null>('device-token-1'),
  initialize: async () => {},
  emitForeground(message: PushMessage) {
    for (const listener of this.foreground) listener(message);
  },
  emitOpened(message: PushMessage) {
    for (const listener of this.opened) listener(message);
  },
  reset() {
    this.foreground.clear();
    this.opened.clear();
    this.backgroundHandler = null;
    this.topics = [];
    this.token = Promise.resolve('device-token-1');
    this.initialize = async () => {};
  },
};

export const initializeFirebase = () => pushFake.initialize();

export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
  // One slot, not a set: a later registration replaces the earlier handler. Neither emit method
  // runs it, so a test calls it directly.
  pushFake.backgroundHandler = handler;
}

export function onForegroundMessage(listener: Listener) {
  pushFake.foreground.add(listener);
  return () => pushFake.foreground.delete(listener);
}

export function onMessageOpenedApp(listener: Listener) {
  pushFake.opened.add(listener);
  return () => pushFake.opened.delete(listener);
}

export const deviceToken = () => pushFake.token;

export async function subscribeTopic(topic: string) {
  pushFake.topics.push(topic);
}
