/*
 * Checks the value behaviour of the route models and the wording of the real content. Equality is
 * tried on separately built objects, so it cannot succeed by identity, and `toString` doubles as a
 * compact way to compare actions.
 */
import { describe, expect, it } from 'vitest';
import { nebric } from '../../../app/elements';
import { RouteActionModel } from './RouteActionModel';
import { RouteModel } from './RouteModel';
import { SteepsRouteModel } from './SteepsRouteModel';
import { institutionCards, routeFactories } from './content';

describe('critical route records', () => {
  it('build a new but equal value on every call, and differ between institutions', () => {
    const a = routeFactories.hospital();
    const b = routeFactories.hospital();
    expect(a).not.toBe(b);
    // The two routes hold different step arrays with different step objects, so this passes only
    // if the comparison looks inside `steps`.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(routeFactories.felcv())).toBe(false);
    expect(institutionCards.map((card) => card.route().title)).toEqual([
      'Un hospital',
      'La DNA o SLIM',
      'La FELCV',
    ]);
  });

  it('compare duties by instruction and by their buttons', () => {
    // A function rather than a constant, so that the duties compared below never share an action
    // object.
    const start = () => new RouteActionModel(nebric(0xe801), 'Iniciar', '/timeQuestion');
    expect(new SteepsRouteModel('x', [start()]).equals(new SteepsRouteModel('x', [start()]))).toBe(
      true,
    );
    // A list with one button against undefined: a missing list must not count as a match.
    expect(new SteepsRouteModel('x', [start()]).equals(new SteepsRouteModel('x'))).toBe(false);
    expect(
      new SteepsRouteModel('x', [start()]).equals(
        new SteepsRouteModel('x', [new RouteActionModel(nebric(0xe801), 'Iniciar', '/home')]),
      ),
    ).toBe(false);
  });

  it('give only the hospital’s emergency care a button, which starts the care flow', () => {
    // The filter drops steps whose `actions` is undefined; an empty array is truthy and would
    // stay. `map(String)` goes through `toString`, which prints 0xe801 as 0xE801.
    const withButtons = Object.values(routeFactories).flatMap((build) =>
      build()
        .steps.filter((step) => step.actions)
        .map((step) => [build().title, step.instruction, step.actions?.map(String)]),
    );
    expect(withButtons).toEqual([
      [
        'Un hospital',
        'Brindar atención médica de emergencia',
        [
          'RouteActionModel {icon:Nebric:0xE801, label:Iniciar atención médica, replaceBy:/timeQuestion}',
        ],
      ],
    ]);
  });

  it('describe themselves in the documented form', () => {
    // The image is printed last without a field name, and absent actions print as null.
    const route = new RouteModel('La FELCV', 'la FELCV', [new SteepsRouteModel('Uno')], 'a.png');
    expect(String(route)).toBe(
      'RouteModel {title:La FELCV, subtitle:la FELCV, steps:[SteepsRouteModel {instruction:Uno, actions:null}], a.png}',
    );
  });
});
