/**
 * Lets a test switch the network state: a watcher hears the current state on subscribing and again
 * at each `set`, until it unsubscribes or `reset` drops it.
 */
type Listener = (online: boolean) => void;

export const connectivityFake = {
  listeners: new Set<Listener>(),
  online: true,
  set(online: boolean) {
    this.online = online;
    for (const listener of this.listeners) listener(online);
  },
  reset() {
    this.listeners.clear();
    this.online = true;
  },
};

export function watchConnectivity(listener: Listener) {
  connectivityFake.listeners.add(listener);
  listener(connectivityFake.online);
  return () => connectivityFake.listeners.delete(listener);
}
