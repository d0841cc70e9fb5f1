/** The development launcher: every shared component and screen, reachable by name. Dev builds only. */
export default function DevLauncher() {
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>开发者页面</h1>
    </div>
  );
}
