import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './types';

/** Phones: the system's connection state; unknown reachability counts as online. */
export const deviceNetwork: NetworkState = {
  follow: (listener) =>
    NetInfo.addEventListener((state) =>
      listener(state.isConnected !== false && state.isInternetReachable !== false),
    ),
};
