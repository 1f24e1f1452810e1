// Not judging: a balance rocks and settles level; a check mark confirms acceptance.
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
  trim,
} from './lottie';

/**
 * Pairs of frame and degrees, shared by the beam and both pans so that they swing in step. It
 * starts and ends at 0 to loop smoothly.
 */
const tilt: [number, number][] = [
  [0, 0],
  [20, -8],
  [44, 6],
  [64, -3],
  [80, 0],
  [120, 0],
];

const stand = layer(2, 'stand', [
  group([rect(100, 122, 8, 82, 4), fill(colours.grey)]),
  group([rect(100, 164, 60, 10, 5), fill(colours.grey)]),
]);

/**
 * Anchor and position are the same point, so the beam turns about its hub without moving.
 */
const beam = layer(
  3,
  'beam',
  [
    group([rect(100, 78, 124, 7, 3.5), fill(colours.grey)]),
    group([ellipse(100, 78, 15), fill(colours.orange)]),
  ],
  { anchor: [100, 78], position: [100, 78], rotation: keys(tilt) },
);

/**
 * The pan hangs from the beam, layer 3, and turns by the opposite angle to stay upright: at frame
 * 20 the beam gives -8 and the pan adds 8.
 */
const pan = (index: number, x: number) =>
  layer(
    index,
    `pan ${index}`,
    [
      group([
        path([
          [x - 15, 112],
          [x, 78],
          [x + 15, 112],
        ]),
        stroke(colours.grey, 3),
      ]),
      group([
        path(
          [
            [x - 22, 112],
            [x, 126, -14, 0, 14, 0],
            [x + 22, 112],
          ],
          true,
        ),
        fill(colours.orange),
      ]),
    ],
    {
      parent: 3,
      anchor: [x, 78],
      position: [x, 78],
      rotation: keys(tilt.map(([t, r]) => [t, -r])),
    },
  );

/**
 * The stroke waits until the beam is level at 80, is drawn by 96, holds to 112 and is withdrawn by
 * 120.
 */
const check = layer(
  6,
  'check',
  [
    group([
      path([
        [91, 38],
        [98, 45],
        [111, 31],
      ]),
      stroke(colours.orange, 6),
      trim(
        0,
        keys([
          [0, 0],
          [80, 0],
          [96, 100],
          [112, 100],
          [120, 0],
        ]),
      ),
    ]),
  ],
  {},
);

export default animation('not_judge', 120, [
  backdrop(1),
  stand,
  beam,
  pan(4, 38),
  pan(5, 162),
  check,
]);
