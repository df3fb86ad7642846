import { isRenameUnsupported, type FileSystem } from './file-system';
import { parseFrames, type ByteRange, type ParsedFrames } from './frame-codec';
import type { RecordRegistry } from './record-registry';
import type { StoreFiles } from './store-files';

/** The side copy of damaged bytes keeps at most this many, the first ones. */
const MAX_DAMAGED_COPY_BYTES = 256 * 1024;

export interface LoadedFrames extends ParsedFrames {
  /** Whether the damaged bytes, if any, are in the side copy. */
  damagedCopied: boolean;
}

/**
 * Brings the files back to a known state and reads the frame file: a compaction that was cut off
 * is finished or discarded, damaged bytes are copied aside, and a damaged tail is cut off so
 * that new frames follow the last intact one.
 */
export async function loadFrames(
  fs: FileSystem,
  files: StoreFiles,
  registry: RecordRegistry,
): Promise<LoadedFrames> {
  await settleCompaction(fs, files);
  const bytes = await fs.readAll(files.data);
  const parsed = parseFrames(bytes, registry);
  if (parsed.damaged.length === 0) return { ...parsed, damagedCopied: false };
  const damagedCopied = await copyDamaged(fs, files, bytes, parsed.damaged);
  if (parsed.end < bytes.length) {
    // Without its copy the tail stays: new frames go after it, and reading finds them there.
    if (damagedCopied) await fs.truncate(files.data, parsed.end);
    else return { ...parsed, end: bytes.length, damagedCopied };
  }
  return { ...parsed, damagedCopied };
}

/**
 * Writes a complete compacted copy over the frame file without a rename. The marker says the
 * copy is whole, so a cut anywhere in between is finished from the copy at the next open.
 */
export async function replaceInPlace(
  fs: FileSystem,
  files: StoreFiles,
  compacted: Uint8Array,
): Promise<void> {
  await fs.writeAt(files.committed, 0, Uint8Array.of(1));
  await fs.writeAt(files.data, 0, compacted);
  await fs.truncate(files.data, compacted.length);
  await fs.delete(files.committed);
  await fs.delete(files.compaction);
}

async function settleCompaction(fs: FileSystem, files: StoreFiles): Promise<void> {
  const [hasData, hasCopy, committed] = await Promise.all([
    fs.exists(files.data),
    fs.exists(files.compaction),
    fs.exists(files.committed),
  ]);
  if (hasCopy && committed) {
    // The copy was whole when it began to replace the frame file in place: finish that.
    await replaceInPlace(fs, files, await fs.readAll(files.compaction));
  } else if (hasCopy && !hasData) {
    // The copy was whole before the old file went away: put it in its place.
    try {
      await fs.rename(files.compaction, files.data);
    } catch (error) {
      if (!isRenameUnsupported(error)) throw error;
      await replaceInPlace(fs, files, await fs.readAll(files.compaction));
    }
  } else if (hasCopy) {
    // The old file was never touched, so the copy may be incomplete.
    await fs.delete(files.compaction);
  } else {
    if (committed) await fs.delete(files.committed);
    if (!hasData) await fs.truncate(files.data, 0);
  }
}

/** Replaces the side copy with the damaged stretches; false when it could not be written. */
async function copyDamaged(
  fs: FileSystem,
  files: StoreFiles,
  bytes: Uint8Array,
  damaged: ByteRange[],
): Promise<boolean> {
  const total = Math.min(
    MAX_DAMAGED_COPY_BYTES,
    damaged.reduce((n, r) => n + r.end - r.start, 0),
  );
  const copy = new Uint8Array(total);
  let at = 0;
  for (const { start, end } of damaged) {
    const count = Math.min(end - start, total - at);
    copy.set(bytes.subarray(start, start + count), at);
    at += count;
  }
  try {
    await fs.writeAt(files.damaged, 0, copy);
    await fs.truncate(files.damaged, copy.length);
    return true;
  } catch {
    return false;
  }
}
