/** The parts of a Lottie file that say which frames to play. */
export interface LottieTimeline {
  ip?: number;
  op?: number;
  markers?: { cm?: unknown; tm?: unknown; dr?: unknown }[];
}

/**
 * The frames [start, end] of the animation named `name` in a Lottie file: the marker with that
 * name, or the whole timeline when the file has no such marker.
 */
export function segmentOf(data: LottieTimeline, name: string): [number, number] {
  const marker = data.markers?.find((m) => markerName(m.cm) === name);
  if (marker && typeof marker.tm === 'number' && typeof marker.dr === 'number' && marker.dr > 0) {
    return [marker.tm, marker.tm + marker.dr];
  }
  return [data.ip ?? 0, data.op ?? 0];
}

// Animation tools write a marker's name either as plain text or as JSON holding a "name".
function markerName(comment: unknown): string | undefined {
  if (typeof comment !== 'string') return undefined;
  if (comment.startsWith('{')) {
    try {
      const parsed = JSON.parse(comment) as { name?: unknown };
      if (typeof parsed.name === 'string') return parsed.name;
    } catch {
      // not JSON: the text itself is the name
    }
  }
  return comment;
}

export function isLottie(value: unknown): value is LottieTimeline & { layers: unknown[] } {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.w === 'number' &&
    typeof v.h === 'number' &&
    typeof v.op === 'number' &&
    Array.isArray(v.layers)
  );
}
