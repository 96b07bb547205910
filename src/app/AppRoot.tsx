export function AppRoot() {
  return <main>Lunavell</main>;
}
