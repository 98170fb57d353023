/** An article as it is handed to the reader's other apps. */
export interface SharedLink {
  /** The article's title; empty when it is not known. */
  readonly title: string;
  /** The article's public address. */
  readonly url: string;
}

/**
 * What became of a share: `shared` handed to the system's sheet (or the browser's), `dismissed`
 * when the reader closed it, `copied` when the address went to the clipboard in its place,
 * `failed` when neither could be done.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system's way of sending a link to another app. */
export interface ShareSheet {
  share(link: SharedLink): Promise<ShareOutcome>;
}
