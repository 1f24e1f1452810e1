/** What tapping a link row does, decided from its link alone. */
export type LinkTap = 'document' | 'external' | 'none';

export function linkTap(link: string | undefined): LinkTap {
  if (link === undefined || link.length < 4) return 'none';
  if (link.endsWith('.pdf')) return 'document';
  if (link.slice(0, 4).toLowerCase() === 'http') return 'external';
  return 'none';
}

export const linkRefusal = 'No se puede abrir el enlace: ';
