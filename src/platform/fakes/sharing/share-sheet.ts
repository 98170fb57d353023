import type { ShareOutcome, ShareSheet, SharedLink } from '../../contracts/sharing/share-sheet';

/** A share sheet for tests: it records each link and answers with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedLink[] = [];
  outcome: ShareOutcome = 'shared';

  share(link: SharedLink): Promise<ShareOutcome> {
    this.shared.push(link);
    return Promise.resolve(this.outcome);
  }
}
