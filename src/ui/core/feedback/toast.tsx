import styles from './toast.module.css';

export interface ToastMessage {
  /** A new id shows the message again, even with the same text. */
  id: number;
  text: string;
  tone: 'danger' | 'neutral';
}

/** A small message at the top of the screen; it takes no input. */
export function Toast({ message }: { message: ToastMessage | null }) {
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {message ? (
        <div
          key={message.id}
          className={[styles.toast, message.tone === 'danger' ? styles.danger : undefined]
            .filter(Boolean)
            .join(' ')}
          data-testid="toast"
          data-tone={message.tone}
        >
          {message.text}
        </div>
      ) : null}
    </div>
  );
}
