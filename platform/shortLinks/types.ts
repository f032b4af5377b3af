export interface ShortLinkRequest {
  /** The long link the short one leads to. */
  link: string;
  /** The link-domain prefix, e.g. "https://links.example.com/l". */
  domainUriPrefix: string;
  androidPackageName: string;
  forcedRedirect: boolean;
  social?: { imageUrl?: string; title?: string };
}

/** A link record as handed to the app: `url` is the long link once resolved. */
export interface DynamicLink {
  url?: string | null;
}

export interface ShortLinks {
  /** The short link that launched the app, resolved to its long link. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Short links arriving while the app runs; returns the unsubscribe function. */
  onLink(listener: (link: DynamicLink) => void): () => void;
  /** Builds a short link locally (no network call). */
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}
