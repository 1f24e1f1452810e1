/** How much the video cache may hold; the least recently played files go first. */
export interface VideoCacheLimits {
  readonly maxBytes: number;
  readonly maxFiles: number;
}

export const defaultVideoCacheLimits: VideoCacheLimits = {
  maxBytes: 200 * 1024 * 1024,
  maxFiles: 8,
};
