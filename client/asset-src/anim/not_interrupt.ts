// Not answering for the victim: her speech bubble keeps talking; the listener's waits.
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
} from './lottie';

/**
 * The tail's first and last points lie inside the rounded body, so the two orange groups read as
 * one bubble.
 */
const speaking = layer(2, 'speaker bubble', [
  group([rect(84, 82, 112, 66, 26), fill(colours.orange)]),
  group([
    path(
      [
        [48, 104],
        [42, 134],
        [74, 112],
      ],
      true,
    ),
    fill(colours.orange),
  ]),
]);

/**
 * Two hops of 9 units, up being negative y. With delay 5 the dot peaks at frames 13 and 43 and is
 * back down at 21 and 51. The delay must stay under 44, or the second landing at delay + 46 would
 * reach the closing key at 90.
 */
const dot = (index: number, x: number, delay: number) =>
  layer(index, `dot ${index}`, [group([ellipse(x, 82, 13), fill(colours.white)])], {
    position: keys([
      [0, [0, 0]],
      [delay, [0, 0]],
      [delay + 8, [0, -9]],
      [delay + 16, [0, 0]],
      [delay + 30, [0, 0]],
      [delay + 38, [0, -9]],
      [delay + 46, [0, 0]],
      [90, [0, 0]],
    ]),
  });

/**
 * Opacity ends where it began, so the loop shows no jump.
 */
const listening = layer(
  6,
  'listener bubble',
  [
    group([rect(140, 144, 62, 40, 16), fill(colours.grey)]),
    group([
      path(
        [
          [150, 160],
          [166, 176],
          [160, 158],
        ],
        true,
      ),
      fill(colours.grey),
    ]),
    group([rect(133, 144, 6, 16, 3), fill(colours.white)]),
    group([rect(147, 144, 6, 16, 3), fill(colours.white)]),
  ],
  {
    anchor: [140, 150],
    position: [140, 150],
    opacity: keys([
      [0, 100],
      [45, 55],
      [90, 100],
    ]),
  },
);

/**
 * The length 90 matches the last key of the dots and of the listener's fade; change them together.
 */
export default animation('not_interrupt', 90, [
  backdrop(1),
  speaking,
  dot(3, 60, 0),
  dot(4, 84, 5),
  dot(5, 108, 10),
  listening,
]);
