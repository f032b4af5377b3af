/**
 * The browser keeps every page entry, even those a reset left behind (the sign-in forms, a
 * filled-in password form) and those of a passing screen (the interstitial). Back or Forward
 * onto such an entry would bring that screen back, so those entries are skipped: the browser is
 * sent straight back to the entry it came from.
 *
 * The navigator's own web history marks each entry with an `id` in `history.state`; positions
 * are tracked here from the pushes observed, so the way back is a known number of steps.
 */

type EntryState = { id?: unknown } | null;

const positions = new Map<string, number>();
const stale = new Set<string>();
let currentId: string | undefined;
const transientEntries = new Set<string>();
let installed = false;

const entryId = (state: unknown): string | undefined => {
  const id = (state as EntryState)?.id;
  return typeof id === 'string' ? id : undefined;
};

// The entry the browser is being sent back to after a skipped one; the navigator never saw it
// leave, so its return is kept from the navigator too.
let returningTo: string | undefined;

function onPopState(event: PopStateEvent): void {
  const id = entryId(event.state);
  if (id === undefined) return;
  if (returningTo !== undefined && id === returningTo) {
    returningTo = undefined;
    event.stopImmediatePropagation();
    return;
  }
  if (!stale.has(id)) {
    moveTo(id, false);
    return;
  }
  // Keep the navigator from rebuilding the left-behind screen, and return where we were.
  event.stopImmediatePropagation();
  const from = currentId === undefined ? undefined : positions.get(currentId);
  const to = positions.get(id);
  if (from === undefined || to === undefined || from === to) return;
  returningTo = currentId;
  window.history.go(from - to);
}

/** Notes that the browser shows entry `id`; a passing screen's entry is left behind for good. */
function moveTo(id: string, transient: boolean): void {
  // Once a passing screen showed in an entry, that entry stays its own: the browser may still
  // show it for a moment while the navigator is already back under it.
  // Only an entry it added itself counts: the entry under it never becomes a passing one.
  if (transient && !positions.has(id)) transientEntries.add(id);
  if (id !== currentId) {
    if (currentId !== undefined && transientEntries.has(currentId)) stale.add(currentId);
    if (!positions.has(id)) {
      // A new entry is pushed right after the one shown.
      const before = currentId === undefined ? undefined : positions.get(currentId);
      positions.set(id, before === undefined ? 0 : before + 1);
    }
    currentId = id;
  }
}

/** Records the entry the navigator has just written, once it has written it. */
function record(transient: boolean): void {
  const id = entryId(window.history.state);
  if (id !== undefined) moveTo(id, transient);
}

export const historyGuard = {
  install(): void {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    // Registered before the navigator's own listener, so a skipped entry never reaches it.
    window.addEventListener('popstate', onPopState);
  },
  observe(transient: boolean): void {
    if (!installed) return;
    // The navigator writes the browser entry in its own state listener; read it afterwards.
    setTimeout(() => record(transient), 0);
  },
  forgetEarlier(): void {
    if (!installed) return;
    // The navigator writes the reset state over the entry shown now, keeping its id: every
    // other entry is left behind. Done at once, before a screen opened right after the reset
    // (the interstitial) adds an entry of its own.
    record(false);
    for (const id of positions.keys()) if (id !== currentId) stale.add(id);
  },
};
