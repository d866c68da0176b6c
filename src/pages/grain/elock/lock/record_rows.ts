/** One sample row of the record page: closing records at even positions, openings between them. */
export interface RecordRow {
  kind: 'close' | 'open';
  background: string;
  icon: string;
  /** Undefined: the card's default header colour. */
  headerColor?: number;
}

export const recordRows: readonly RecordRow[] = Array.from({ length: 10 }, (_, i) =>
  i % 2 === 0
    ? { kind: 'close', background: 'assets/images/elock/card_close_lock_bg.png', icon: 'assets/images/elock/close_lock_icon.png', headerColor: 0x1aff5722 }
    : { kind: 'open', background: 'assets/images/elock/card_open_lock_bg.png', icon: 'assets/images/elock/open_lock_icon.png' },
);
