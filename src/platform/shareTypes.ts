export interface ShareContent {
  /** the shared text */
  message: string;
  title: string;
  /** the shared link */
  url: string;
}

/** How a share ended: handed to the system sheet, or (where there is none) the link was copied. */
export type ShareOutcome = 'shared' | 'copied';

export interface Sharer {
  /** `dialogTitle` titles the chooser, `subject` the mail subject */
  share(content: ShareContent, options: { dialogTitle: string; subject: string }): Promise<ShareOutcome>;
}
