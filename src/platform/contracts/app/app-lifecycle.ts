/** The app's lifecycle states, as the platform names them. */
export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppLifecycleService {
  /** Calls `listener` on every change of the app's lifecycle state; the returned function stops. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}
