/** Till mode: the screen at full brightness and kept awake while a card's barcode is shown. */
export interface TillMode {
  /** Remembers the screen's state, then turns the brightness up and keeps the screen awake. */
  enter(): Promise<void>;
  /** Puts the screen back as it was before `enter`. */
  leave(): Promise<void>;
}
