/** Pages opened by the running test (see `freshPage`); each is closed after the test. */
export const openPages = new Set<{ close(): void }>();

export function closePages(): void {
  for (const page of openPages) page.close();
  openPages.clear();
}
