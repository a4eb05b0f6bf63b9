/** What is shared of a place. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/**
 * How a share ended: handed to the system's share sheet, the link copied instead (no share sheet
 * here), left by the user, or impossible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Shares through the host's share sheet. */
export type Share = (content: ShareContent) => Promise<ShareOutcome>;
