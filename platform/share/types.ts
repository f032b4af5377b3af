export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

/** `copied`: no share sheet was available, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Opens the share sheet; resolves when it closes. Rejects when it cannot be shown. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
