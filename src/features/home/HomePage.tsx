/** The home tab (首页). */
export function HomePage() {
  return <div className="page-placeholder" />;
}
