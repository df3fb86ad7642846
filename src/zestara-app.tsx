export function ZestaraApp() {
  return (
    <main data-testid="app-root" aria-label="Zestara">
      <h1>Zestara</h1>
    </main>
  );
}
