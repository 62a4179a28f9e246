/** What the device says of its network. It may say online while a server is unreachable. */
export interface NetworkState {
  /** Calls `listener` with each change (and may call it at once with the current state); returns the unsubscribe. */
  follow(listener: (online: boolean) => void): () => void;
}
