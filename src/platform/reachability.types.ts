/** "none" when the device has no connection; otherwise the host's name for it ("wifi", "cellular", "other"...). */
export type ConnectionType = string;

export type ConnectivityListener = (connected: boolean) => void;

export interface Reachability {
  /** The current connection, asked for once. */
  fetchConnectionType(): Promise<ConnectionType>;
  /** Told true when the device connects and false when it disconnects; gives the unsubscribe. */
  onConnectivityChange(listener: ConnectivityListener): () => void;
}
