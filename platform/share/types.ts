export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Opens the share sheet; resolves when it closes. Rejects when it cannot be shown. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
