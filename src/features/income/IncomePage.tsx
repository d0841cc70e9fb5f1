/** The income tab (收益). */
export function IncomePage() {
  return <div className="page-placeholder" />;
}
