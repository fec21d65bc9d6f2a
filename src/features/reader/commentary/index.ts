/** Opens the commentary of a text over the current screen. */
export function openCommentary(contentId: number): void {
  // Its own chunk (the tabs over their pager), loaded on first use: a reader opens without it.
  void import('./CommentaryDialoge').then(({ showCommentaryDialoge }) => showCommentaryDialoge(contentId));
}
