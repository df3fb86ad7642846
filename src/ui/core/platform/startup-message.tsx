/** What the page says before the app can start, for example while another tab holds the store. */
export function StartupMessage({ text }: { text: string }) {
  return (
    <div
      role="status"
      data-testid="startup-message"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        fontSize: 15,
        fontWeight: 600,
        color: 'var(--text-secondary)',
        backgroundColor: 'var(--background)',
      }}
    >
      {text}
    </div>
  );
}
