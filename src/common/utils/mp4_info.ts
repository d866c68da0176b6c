/** What a recording's MP4 boxes tell of its video track, without decoding a frame. */
export interface Mp4Info {
  /**
   * Stored as 16.16 fixed point, so a width of 1920 is 125829120 in the file and comes out by
   * dividing by 65536.
   */
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
  /** Frames per second, averaged over the track. */
  fps: number;
}

interface Box {
  type: string;
  start: number;
  end: number;
}

/**
 * Lists the sibling boxes between `start` and `end` without descending into them. A returned
 * `start` is past the header and `end` is exclusive, so a box's range can be passed straight back
 * in to read its children.
 */
function boxes(view: DataView, start: number, end: number): Box[] {
  const out: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(view.getUint8(at + 4), view.getUint8(at + 5), view.getUint8(at + 6), view.getUint8(at + 7));
    let header = 8;
    // Size 1 means the real size is a 64-bit number after the type, which makes the header 16
    // bytes; size 0 means the box runs to the end of its parent.
    if (size === 1) {
      if (at + 16 > end) break;
      size = Number(view.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    // A size below the header could leave `at` standing still forever, and one past `end` belongs
    // to a cut-off file. The boxes found before it are still returned.
    if (size < header || at + size > end) break;
    out.push({ type, start: at + header, end: at + size });
    at += size;
  }
  return out;
}

/**
 * An undefined parent gives undefined, so lookups can be nested and checked once at the end.
 */
const child = (view: DataView, box: Box | undefined, type: string) => (box ? boxes(view, box.start, box.end).find((b) => b.type === type) : undefined);

/** Timescale and duration of an mvhd or mdhd box (versions 0 and 1). */
function timing(view: DataView, box: Box): { timescale: number; duration: number } {
  // After the version byte and three flag bytes come two timestamps of 4 or 8 bytes each, which
  // puts the timescale 12 or 20 bytes into the box.
  const v1 = view.getUint8(box.start) === 1;
  const at = box.start + 4 + (v1 ? 16 : 8);
  return { timescale: view.getUint32(at), duration: v1 ? Number(view.getBigUint64(at + 4)) : view.getUint32(at + 4) };
}

/** The first video track's size, length and frame rate; nothing for a file that is not a readable MP4. */
export function readMp4Info(bytes: Uint8Array): Mp4Info | undefined {
  try {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const moov = boxes(view, 0, bytes.byteLength).find((b) => b.type === 'moov');
    if (!moov) return undefined;
    for (const trak of boxes(view, moov.start, moov.end).filter((b) => b.type === 'trak')) {
      const mdia = child(view, trak, 'mdia');
      const hdlr = child(view, mdia, 'hdlr');
      if (!hdlr || String.fromCharCode(...bytes.subarray(hdlr.start + 8, hdlr.start + 12)) !== 'vide') continue;
      const tkhd = child(view, trak, 'tkhd')!;
      // Width and height are the last eight bytes of tkhd in both versions, so counting from the
      // end needs no version check.
      const sizeAt = tkhd.end - 8;
      const mdhd = child(view, mdia, 'mdhd');
      const stts = child(view, child(view, child(view, mdia, 'minf'), 'stbl'), 'stts');
      if (!mdhd || !stts) return undefined;
      const { timescale, duration } = timing(view, mdhd);
      let frames = 0;
      let ticks = 0;
      // Each entry is a frame count and the ticks each of those frames lasts. At timescale 90000,
      // one entry of 300 frames at 3000 ticks gives 900000 ticks and 300 * 90000 / 900000 = 30
      // fps.
      const entries = view.getUint32(stts.start + 4);
      for (let i = 0; i < entries; i++) {
        const count = view.getUint32(stts.start + 8 + i * 8);
        frames += count;
        ticks += count * view.getUint32(stts.start + 12 + i * 8);
      }
      return {
        width: view.getUint32(sizeAt) / 65536,
        height: view.getUint32(sizeAt + 4) / 65536,
        duration: timescale ? duration / timescale : 0,
        fps: ticks ? (frames * timescale) / ticks : 0,
      };
    }
    return undefined;
  } catch {
    // DataView throws when a read passes the end, and a track without tkhd throws too; both count
    // as unreadable.
    return undefined;
  }
}
