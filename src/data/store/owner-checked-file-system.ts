import { FileLockedError, type FileLock, type FileSystem } from './file-system';

/**
 * The files, changed only while this tab still owns them: each write, cut, move or removal first
 * asks `confirm`, and is refused with `FileLockedError` once another tab has taken them over.
 * Reading needs no owner.
 */
export class OwnerCheckedFileSystem implements FileSystem {
  constructor(
    private readonly inner: FileSystem & { close?(): void | Promise<void> },
    private readonly confirm: () => Promise<boolean>,
  ) {}

  readAll(name: string): Promise<Uint8Array> {
    return this.inner.readAll(name);
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    await this.owned(name);
    return this.inner.writeAt(name, offset, bytes);
  }

  async truncate(name: string, size: number): Promise<void> {
    await this.owned(name);
    return this.inner.truncate(name, size);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.owned(to);
    return this.inner.rename(from, to);
  }

  async delete(name: string): Promise<void> {
    await this.owned(name);
    return this.inner.delete(name);
  }

  exists(name: string): Promise<boolean> {
    return this.inner.exists(name);
  }

  lock(name: string): Promise<FileLock> {
    return this.inner.lock(name);
  }

  close(): void | Promise<void> {
    return this.inner.close?.();
  }

  private async owned(name: string): Promise<void> {
    if (!(await this.confirm())) throw new FileLockedError(name);
  }
}
