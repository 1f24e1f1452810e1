// Empathy: two people lean towards each other while a heart beats between them.
import { animation, backdrop, colours, ellipse, fill, group, keys, layer, rect } from './lottie';

/**
 * Degrees, positive being clockwise: 5 tips the left person to the right, and -5 tips the right
 * one to the left.
 */
const lean = (towards: number) =>
  keys([
    [0, 0],
    [30, towards],
    [60, 0],
    [90, towards],
    [120, 0],
  ]);

const person = (x: number, colour: readonly number[]) => [
  group([ellipse(x, 80, 34), fill(colour)]),
  group([rect(x, 140, 54, 64, 26), fill(colour)]),
];

/**
 * A square of side 16 turned by 45 degrees, with a circle of diameter 16 centred on each upper
 * edge: the middle of an edge lies 8 from the centre, and 8 / √2 = 5.66. Drawn around (0, 0), it
 * grows from its centre without an anchor.
 */
const heart = [
  group([rect(0, 0, 16, 16, 1), fill(colours.orange)], { rotation: 45 }),
  group([ellipse(-5.66, -5.66, 16), fill(colours.orange)]),
  group([ellipse(5.66, -5.66, 16), fill(colours.orange)]),
];

/**
 * Both people pivot at y = 170, near the bottom of their bodies, so the heads swing and the bases
 * stay put.
 */
export default animation('empathy', 120, [
  backdrop(1),
  layer(2, 'left person', person(66, colours.orange), {
    anchor: [66, 170],
    position: [66, 170],
    rotation: lean(5),
  }),
  layer(3, 'right person', person(134, colours.grey), {
    anchor: [134, 170],
    position: [134, 170],
    rotation: lean(-5),
  }),
  layer(4, 'heart', heart, {
    position: [100, 64],
    scale: keys([
      [0, [150, 150]],
      [9, [185, 185]],
      [18, [150, 150]],
      [27, [175, 175]],
      [40, [150, 150]],
      [60, [150, 150]],
      [69, [185, 185]],
      [78, [150, 150]],
      [87, [175, 175]],
      [100, [150, 150]],
      [120, [150, 150]],
    ]),
  }),
]);
