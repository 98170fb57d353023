export interface OrientationControl {
  /** Allows only portrait-up. */
  lockPortrait(): Promise<void>;
  /** Allows every orientation (full-screen video). */
  allowAllOrientations(): Promise<void>;
}
