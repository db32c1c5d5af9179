/*
 * A sharer for tests that records each request and then resolves with a preset outcome or throws a
 * preset error.
 */
import type { ShareContent, ShareOutcome, Sharer } from '../platform/shareTypes';

/** Keeps what was shared; answers with the outcome it was given. */
export class RecordingSharer implements Sharer {
  readonly shared: { content: ShareContent; options: { dialogTitle: string; subject: string } }[] = [];

  constructor(private readonly outcome: ShareOutcome | Error = 'shared') {}

  async share(
    content: ShareContent,
    options: { dialogTitle: string; subject: string },
  ): Promise<ShareOutcome> {
    // Recorded before the outcome is decided, so failed shares are kept too.
    this.shared.push({ content, options });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
