/** The works tab (作品). */
export function SongMainPageNew() {
  return <div className="page-placeholder" />;
}
