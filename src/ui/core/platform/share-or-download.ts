export type FileHandOver = 'shared' | 'downloaded' | 'cancelled';

interface ShareTarget {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

/**
 * Hands a file to the player: through the system share sheet where the browser can share files
 * (phones), else as a download. A share sheet closed without a choice is no failure; a share that
 * fails otherwise falls back to the download.
 */
export async function shareOrDownload(
  file: File,
  target: ShareTarget = globalThis.navigator,
): Promise<FileHandOver> {
  const data: ShareData = { files: [file], title: file.name };
  if (typeof target.share === 'function' && target.canShare?.(data)) {
    try {
      await target.share(data);
      return 'shared';
    } catch (error) {
      if ((error as Error | undefined)?.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next task; the address is not needed after that.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
