export interface StartupMessageProps {
  text: string;
  /** One button under the text, for example "Play here" while another tab holds the store. */
  action?: { label: string; onPress: () => void };
}

/** What the page says before the app can start, for example while another tab holds the store. */
export function StartupMessage({ text, action }: StartupMessageProps) {
  return (
    <div
      data-testid="startup-message"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        fontSize: 15,
        fontWeight: 600,
        color: 'var(--text-secondary, #a1a1aa)',
        backgroundColor: 'var(--background, #111113)',
      }}
    >
      <p role="status" style={{ margin: 0 }}>
        {text}
      </p>
      {action ? (
        <button
          type="button"
          onClick={action.onPress}
          style={{
            minWidth: 160,
            minHeight: 48,
            padding: '0 24px',
            border: 'none',
            borderRadius: 14,
            font: 'inherit',
            fontSize: 16,
            fontWeight: 700,
            color: 'var(--on-primary, #111113)',
            backgroundColor: 'var(--primary, #f4f4f5)',
            cursor: 'pointer',
          }}
        >
          {action.label}
        </button>
      ) : null}
    </div>
  );
}
