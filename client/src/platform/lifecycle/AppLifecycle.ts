/** The system's back button and leaving the application. */
export interface AppLifecycle {
  /** Calls `handler` for every press of the system back button; answers a stop function. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the application (what back on the only route does). */
  exit(): void;
}
