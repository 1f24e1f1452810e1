// Active listening: sound waves travel towards an attentive ear.
import {
  animation,
  arc,
  backdrop,
  colours,
  fill,
  group,
  keys,
  layer,
  path,
  rect,
  stroke,
} from './lottie';

/**
 * The outer arc turns 220 degrees clockwise, from 160 to 380 (that is, 20), and the three points
 * after it carry the same line down into the lobe.
 */
const ear = layer(2, 'ear', [
  group([
    path([
      ...arc(82, 92, 34, 160, 380),
      [96, 128, 8, -8, -6, 6],
      [86, 146, 2, -8, -3, 10],
      [68, 156, 8, 0, 0, 0],
    ]),
    stroke(colours.grey, 11),
  ]),
  group([path(arc(84, 94, 14, 190, 360)), stroke(colours.grey, 8)]),
]);

/**
 * The outermost wave starts first, which makes the sound move inwards: wave 2 (radius 72) peaks at
 * frame 20, wave 1 (56) at 30 and wave 0 (40) at 40.
 */
const wave = (n: number) => {
  const start = (2 - n) * 10;
  return layer(
    3 + n,
    `wave ${n + 1}`,
    [group([path(arc(84, 94, 40 + n * 16, -38, 38)), stroke(colours.orange, 7)])],
    {
      opacity: keys([
        [0, 0],
        [start + 5, 0],
        [start + 20, 100],
        [start + 45, 0],
        [90, 0],
      ]),
    },
  );
};

/**
 * Anchor and position are both the bar's centre, so it stretches up and down in place.
 */
const speaker = layer(6, 'voice', [group([rect(176, 94, 10, 34, 5), fill(colours.orange)])], {
  anchor: [176, 94],
  position: [176, 94],
  scale: keys([
    [0, [100, 70]],
    [10, [100, 110]],
    [22, [100, 80]],
    [34, [100, 105]],
    [50, [100, 70]],
    [90, [100, 70]],
  ]),
});

export default animation('active_listening', 90, [
  backdrop(1),
  ear,
  wave(0),
  wave(1),
  wave(2),
  speaker,
]);
