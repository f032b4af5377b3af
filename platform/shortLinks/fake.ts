import { formatShortLink } from './shortLinkFormat';
import type { DynamicLink, ShortLinkRequest, ShortLinks } from './types';

export type { DynamicLink, ShortLinkRequest, ShortLinks } from './types';

const listeners = new Set<(link: DynamicLink) => void>();

/** Test controller of the short links. */
export const fakeShortLinks = {
  /** What getInitialLink answers. */
  initialLink: null as DynamicLink | null,
  /** While true, getInitialLink rejects. */
  failInitialLink: false,
  /** While true, buildShortLink rejects. */
  failBuild: false,
  /** Every request made to buildShortLink. */
  built: [] as ShortLinkRequest[],
  /** Delivers a link as if it arrived while the app runs. */
  emitLink(link: DynamicLink): void {
    listeners.forEach((listener) => listener(link));
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    fakeShortLinks.initialLink = null;
    fakeShortLinks.failInitialLink = false;
    fakeShortLinks.failBuild = false;
    fakeShortLinks.built = [];
    listeners.clear();
  },
};

export const shortLinks: ShortLinks = {
  async getInitialLink() {
    if (fakeShortLinks.failInitialLink) throw new Error('initial link unavailable');
    return fakeShortLinks.initialLink;
  },
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async buildShortLink(request) {
    fakeShortLinks.built.push(request);
    if (fakeShortLinks.failBuild) throw new Error('short link unavailable');
    return formatShortLink(request);
  },
};
