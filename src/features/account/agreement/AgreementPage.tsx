/** The user agreement page. */
export function AgreementPage() {
  return <div className="page-placeholder" />;
}
