import type { Ref } from 'vue';

/** What a wall tile reads and writes of its wall: the index that may play (−1 while it scrolls) and the one that last played. */
export interface TileWall {
  readonly playIndex: Readonly<Ref<number>>;
  readonly lastPlayedIndex: Ref<number>;
}
