/** Whether the device has a connection, as the platform tells it. */
export interface Connectivity {
  /**
   * Calls `listener` with true or false each time the platform reports the connection;
   * returns the function that stops it.
   */
  watch(listener: (connected: boolean) => void): () => void;
}
