export function MyApp() {
  return (
    <div className="app-root">
      <p>岚雀声匣</p>
    </div>
  );
}
