// The messages between the page and the worker that owns the private file system's handles.

export type OpfsRequest =
  | { id: number; op: 'probe'; tabId: string }
  | { id: number; op: 'readAll'; name: string }
  | { id: number; op: 'writeAt'; name: string; offset: number; bytes: Uint8Array }
  | { id: number; op: 'truncate'; name: string; size: number }
  | { id: number; op: 'rename'; from: string; to: string }
  | { id: number; op: 'delete'; name: string }
  | { id: number; op: 'exists'; name: string }
  | { id: number; op: 'lock'; name: string }
  | { id: number; op: 'unlock'; name: string }
  | { id: number; op: 'closeAll' };

export type OpfsResponse =
  | { id: number; ok: true; value: Uint8Array | boolean | null }
  | { id: number; ok: false; error: { name: string; message: string } };

/** Error names the page turns back into the file system's own error classes. */
export const NOT_FOUND = 'FileNotFoundError';
export const LOCKED = 'FileLockedError';

/**
 * The channel on which a tab asks the tab that owns the store to let go of it. The owner's
 * worker hears it too, so the files are freed even while that tab's page is frozen.
 */
export const LET_GO_CHANNEL = 'zestara-let-go';

export interface LetGoMessage {
  type: 'let-go';
  /** The tab that asks; it is the one that will own the files next. */
  from: string;
}

export function isLetGoMessage(data: unknown): data is LetGoMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as LetGoMessage).type === 'let-go' &&
    typeof (data as LetGoMessage).from === 'string'
  );
}
