// Phones pull to refresh with the system's own control.
export { RefreshControl } from 'react-native';
