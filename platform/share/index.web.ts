import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** The text to copy: the message, with the address added when it is not already in it. */
export function copiedText({ message, url }: ShareContent): string {
  return url && !message.includes(url) ? `${message} ${url}` : message;
}

// The browser's share sheet where there is one, else the text goes to the clipboard.
export const shareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, unsupported data): fall back to copying.
      }
    }
    if (!navigator.clipboard) throw new Error('share unavailable');
    await navigator.clipboard.writeText(copiedText(content));
    return 'copied';
  },
};
