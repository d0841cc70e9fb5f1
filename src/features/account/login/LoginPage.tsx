/** The sign-in page (its screen comes with the sign-in work). */
export function LoginPage() {
  return <div className="page-placeholder" />;
}
