export interface OrientationControl {
  /** Allows only portrait-up. */
  lockPortrait(): Promise<void>;
  /** Allows landscape left and right besides portrait up, while a video plays full screen. */
  allowFullScreenOrientations(): Promise<void>;
}
