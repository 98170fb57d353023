/** The size of the app's window, in layout units. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}
