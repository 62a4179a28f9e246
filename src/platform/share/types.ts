/** What became of a share: the system sheet took it, the link was copied instead, or it failed. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system share sheet. */
export interface Sharer {
  shareUrl(url: string): Promise<ShareOutcome>;
}
