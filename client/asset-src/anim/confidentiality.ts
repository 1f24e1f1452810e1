// Confidentiality: a padlock closes gently and stays closed; a soft ring pulses around it.
import {
  animation,
  backdrop,
  colours,
  ellipse,
  fill,
  group,
  keys,
  layer,
  path,
  rect,
  stroke,
} from './lottie';

/**
 * Each pulse grows and fades for 59 frames, then returns to its small size within a single frame,
 * while it is nearly invisible. Frame 120 equals frame 0, so the loop has no jump.
 */
const ring = layer(2, 'ring', [group([ellipse(100, 112, 118), stroke(colours.orange, 4)])], {
  anchor: [100, 112],
  position: [100, 112],
  scale: keys([
    [0, [80, 80]],
    [59, [122, 122]],
    [60, [80, 80]],
    [119, [122, 122]],
    [120, [80, 80]],
  ]),
  opacity: keys([
    [0, 70],
    [59, 0],
    [60, 70],
    [119, 0],
    [120, 70],
  ]),
});

/**
 * Raised by 14, the legs end at y = 90, clear of the body's top edge at 97; lowered, they reach
 * 104, hidden behind the body drawn over them. It rises again from frame 100 to meet the loop's
 * start.
 */
const shackle = layer(
  3,
  'shackle',
  [
    group([
      path([
        [76, 104],
        [76, 74, 0, 0, 0, -14],
        [100, 50, -13, 0, 13, 0],
        [124, 74, 0, -14, 0, 0],
        [124, 104],
      ]),
      stroke(colours.orange, 11),
    ]),
  ],
  {
    position: keys([
      [0, [0, -14]],
      [30, [0, -14]],
      [48, [0, 0]],
      [100, [0, 0]],
      [120, [0, -14]],
    ]),
  },
);

const body = layer(4, 'body', [
  group([rect(100, 128, 80, 62, 12), fill(colours.grey)]),
  group([ellipse(100, 121, 14), fill(colours.white)]),
  group([rect(100, 133, 6, 18, 3), fill(colours.white)]),
]);

export default animation('confidentiality', 120, [backdrop(1), ring, shackle, body]);
