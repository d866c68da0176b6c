export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** Edges of the tip, each measured from the matching edge of the screen. */
export interface OverlayPosition {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Where the tip of a step goes, given the screen, the highlighted size and its top-left corner: below or
 * above the hole, whichever has more room, lined up with its left or right edge; beside it when a side
 * has more room than 0.8 times both the room above and below (the left side wins when both do).
 */
export function getOverlayPosition(screenSize: Size, size: Size, offset: Offset): OverlayPosition {
  const { width: W, height: H } = screenSize;
  const { width: w, height: h } = size;
  const { dx: x, dy: y } = offset;
  const spaceBelow = H - y - h;
  const spaceAbove = H - h - spaceBelow;
  const p: OverlayPosition = {};
  if (spaceBelow < spaceAbove) p.bottom = spaceBelow + h + 16;
  else p.top = y + h + 12;
  const spaceRight = W - x - w;
  const spaceLeft = W - w - spaceRight;
  if (spaceRight < spaceLeft) p.right = spaceRight > 0 ? spaceRight : 16;
  else p.left = x > 0 ? x : 16;
  if (spaceRight > 0.8 * spaceAbove && spaceRight > 0.8 * spaceBelow) {
    p.left = x + w + 16;
    p.top = y - 4;
    delete p.right;
    delete p.bottom;
  }
  if (spaceLeft > 0.8 * spaceAbove && spaceLeft > 0.8 * spaceBelow) {
    p.right = spaceRight + w + 16;
    p.top = y - 4;
    delete p.left;
    delete p.bottom;
  }
  return p;
}
