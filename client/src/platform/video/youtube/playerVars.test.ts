/*
 * Pins down how player settings become the parameters of the embedded player, and how its numeric
 * state and error codes are read back. The tests share one settings object and override only what
 * a case needs. No player or script is involved, only the three pure mappings.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerSettings } from '../VideoPlatform';
import { playbackStateOf, playerErrorText, playerVarsFor } from './playerVars';

const tutorial: PlayerSettings = {
  videoId: 'abc',
  startSeconds: 437.8,
  autoplay: true,
  muted: false,
  loop: false,
  captions: { shown: true, language: 'en' },
  fullScreenButton: true,
  nativeControls: false,
};

describe('the embedded player parameters', () => {
  it('carry start, autoplay, captions, full screen and no loop', () => {
    expect(playerVarsFor(tutorial)).toMatchObject({
      start: 437,
      autoplay: 1,
      mute: 0,
      controls: 0,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
      fs: 1,
      loop: 0,
      playsinline: 1,
    });
    // Both keys must be missing altogether, since they are added only for an end second or a loop.
    expect(playerVarsFor(tutorial)).not.toHaveProperty('end');
    expect(playerVarsFor(tutorial)).not.toHaveProperty('playlist');
  });

  it('loop a single video as its own playlist and stop at an end second', () => {
    expect(playerVarsFor({ ...tutorial, loop: true, endSeconds: 90 })).toMatchObject({
      loop: 1,
      playlist: 'abc',
      end: 90,
    });
  });

  it('read the player states and explain its error codes in Spanish', () => {
    // 42 is not in the state table, so it falls back to 'unstarted'.
    expect([1, 2, 0, -1, 3, 5, 42].map(playbackStateOf)).toEqual([
      'playing',
      'paused',
      'ended',
      'unstarted',
      'buffering',
      'cued',
      'unstarted',
    ]);
    expect(playerErrorText(150)).toBe(playerErrorText(101));
    expect(playerErrorText(7)).toContain('código 7');
  });
});
