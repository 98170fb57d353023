/** A picture as the image view takes it: a bundled asset's reference, or an address. */
export type PictureSource = number | { readonly uri: string };

/**
 * The default picture that stands in for a network picture that cannot be loaded. It must draw
 * when the network is gone, which is often why the other picture failed.
 */
export interface DefaultPicture {
  /** Makes sure the picture will draw without the network; called when pictures are first shown. */
  keep(): void;
  /** What the image view draws for it now. */
  source(): PictureSource;
}
