/** The address of an application asset named by its path, e.g. "assets/tavor/x.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
