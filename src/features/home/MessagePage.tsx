/** The message centre. */
export function MessagePage() {
  return <div className="page-placeholder" />;
}
