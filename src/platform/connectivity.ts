import NetInfo from '@react-native-community/netinfo';

/** Reports at once and on every change whether the device has any network at all. */
export function watchConnectivity(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
