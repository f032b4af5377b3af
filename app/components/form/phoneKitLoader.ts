/** Loads the phone kit once (its own file in the browser bundle) and remembers it. */
type PhoneKit = typeof import('./phoneKit');

let kit: PhoneKit | null = null;
let loading: Promise<PhoneKit> | null = null;

export function loadedPhoneKit(): PhoneKit | null {
  return kit;
}

export function loadPhoneKit(): Promise<PhoneKit> {
  loading ??= import('./phoneKit').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      // A failed load (a lost connection) may be tried again by the next field shown.
      loading = null;
      throw error;
    },
  );
  return loading;
}
