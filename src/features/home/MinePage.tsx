/** The mine tab (我的). */
export function MinePage() {
  return <div className="page-placeholder" />;
}
