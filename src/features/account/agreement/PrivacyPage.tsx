/** The privacy policy page. */
export function PrivacyPage() {
  return <div className="page-placeholder" />;
}
