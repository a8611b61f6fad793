/** The quiet picture a tab shows while it has nothing to list. */
export function EmptyTabBody() {
  return <img className="empty-tab-picture" src="assets/nodata1.webp" alt="" />;
}
