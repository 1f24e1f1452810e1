// Patience: sand runs through an hourglass, which then turns over and starts again.
import {
  animation,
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
 * The upper sand shrinks towards the neck because its anchor is its lowest point, while the heap
 * grows upwards from an anchor on its base. Both finish at frame 88, just as the falling stream
 * has faded out. The whole glass starts turning only at 92, so no sand changes during the turn. At
 * 120 it stands at 180 degrees with the full heap on top, which is close to how frame 0 looks.
 */
const hourglass = layer(
  2,
  'hourglass',
  [
    group([rect(100, 44, 80, 9, 4.5), fill(colours.grey)]),
    group([rect(100, 156, 80, 9, 4.5), fill(colours.grey)]),
    group([
      path(
        [
          [72, 50],
          [128, 50],
          [128, 60, 0, 0, 0, 24],
          [104, 100, 0, -8, 0, 8],
          [128, 140, 0, -24, 0, 0],
          [128, 150],
          [72, 150],
          [72, 140, 0, 0, 0, -24],
          [96, 100, 0, 8, 0, -8],
          [72, 60, 0, 24, 0, 0],
        ],
        true,
      ),
      stroke(colours.grey, 5),
    ]),
    group(
      [
        path(
          [
            [80, 62],
            [120, 62],
            [100, 96],
          ],
          true,
        ),
        fill(colours.orange),
      ],
      {
        anchor: [100, 96],
        position: [100, 96],
        scale: keys([
          [0, [100, 100]],
          [88, [0, 0]],
          [120, [0, 0]],
        ]),
      },
    ),
    group(
      [
        path(
          [
            [78, 142],
            [122, 142],
            [100, 118],
          ],
          true,
        ),
        fill(colours.orange),
      ],
      {
        anchor: [100, 142],
        position: [100, 142],
        scale: keys([
          [0, [0, 0]],
          [88, [100, 100]],
          [120, [100, 100]],
        ]),
      },
    ),
    group([rect(100, 119, 3, 38, 1.5), fill(colours.orange)], {
      opacity: keys([
        [0, 100],
        [84, 100],
        [88, 0],
        [120, 0],
      ]),
    }),
  ],
  {
    anchor: [100, 100],
    position: [100, 100],
    rotation: keys([
      [0, 0],
      [92, 0],
      [120, 180],
    ]),
  },
);

/**
 * The length 120 is also the last key of the sand, the stream and the turn, so all of them restart
 * together.
 */
export default animation('patient', 120, [backdrop(1), hourglass]);
