export interface StoreFiles {
  /** The frame file. */
  data: string;
  /** The copy a compaction writes before it replaces the frame file. */
  compaction: string;
  /** Present while a complete copy is being written over the frame file in place. */
  committed: string;
  lock: string;
  /** The latest damaged bytes cut out of the frame file, kept for whoever wants to look. */
  damaged: string;
}

/** The files of a store name (always lower case). */
export function storeFiles(name: string): StoreFiles {
  const base = name.toLowerCase();
  return {
    data: `${base}.frames`,
    compaction: `${base}.compacting`,
    committed: `${base}.compacted`,
    lock: `${base}.lock`,
    damaged: `${base}.damaged`,
  };
}
