/** The system's back action: the phone's back button or gesture. */
export interface SystemBack {
  /**
   * Calls `handler` on the system back before the navigator hears it, the newest handler first; a
   * handler that returns true takes the back action, and nothing else happens. The returned
   * function stops it.
   */
  addListener(handler: () => boolean): () => void;
}
