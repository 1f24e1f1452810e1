/**
 * The progress of a download as shown under "Cargando": the whole percentage with one decimal,
 * a space and the sign ("45.0 %"). Without a total size, or past it, the percentage is 0.
 */
export function progressText(received: number, total: number | undefined): string {
  const known = total !== undefined && total > 0 && received <= total;
  const percent = known ? Math.round((received / total) * 100) : 0;
  return `${percent.toFixed(1)} %`;
}
