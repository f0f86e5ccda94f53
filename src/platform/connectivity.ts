import NetInfo from '@react-native-community/netinfo';

// Only "is there any network at all" is read. NetInfo's reachability probe answers another
// question, by a request at start and every minute (on the web to the page's own address).
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Reports at once and on every change whether the device has any network at all. */
export function watchConnectivity(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
