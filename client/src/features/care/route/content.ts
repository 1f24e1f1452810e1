/*
 * Supplies the texts and pictures of the critical route, as factories and as the cards that lead
 * to them. A card holds the factory itself, so a RouteModel comes into being when `route()` is
 * called. The order of steps in a factory is the numbering on the detail screen.
 */
import { assets } from '../../../app/assets';
import { nebric } from '../../../app/elements';
import { RouteActionModel } from './RouteActionModel';
import { RouteModel } from './RouteModel';
import { SteepsRouteModel } from './SteepsRouteModel';

/** The three institutions of the critical route; each call builds a new value. */
export const routeFactories = Object.freeze({
  // The subtitle has no article here, giving "El personal de salud deberá:". The third duty has
  // the one button of these factories, leading to "/timeQuestion".
  hospital: () =>
    new RouteModel(
      'Un hospital',
      'salud',
      [
        new SteepsRouteModel('Llamar urgente y notificar el caso a la FELCV'),
        new SteepsRouteModel(
          'Llamar urgente y notificar el caso a el SLIM. En caso de menores de edad notificar a la DNA',
        ),
        new SteepsRouteModel('Brindar atención médica de emergencia', [
          new RouteActionModel(nebric(0xe801), 'Iniciar atención médica', '/timeQuestion'),
        ]),
        new SteepsRouteModel('Entrega de certificado único y colecta de indicios al IDIF'),
      ],
      assets.criticalRoute.hospital,
    ),
  // The subtitle brings its own article, since the screen adds none: "El personal de la DNA/SLIM
  // deberá:".
  slimDna: () =>
    new RouteModel(
      'La DNA o SLIM',
      'la DNA/SLIM',
      [
        new SteepsRouteModel('Efectivizar la denuncia de la víctima ante la FELCV.'),
        new SteepsRouteModel('Llevar a la víctima a un servicio de salud (Hospital).'),
        new SteepsRouteModel('Brindar proteccíon y acompañamiento a la víctima.'),
      ],
      assets.criticalRoute.slimDna,
    ),
  // Four steps, so the badges run from 1 to 4 and the notice to the fiscalía gets 4.
  felcv: () =>
    new RouteModel(
      'La FELCV',
      'la FELCV',
      [
        new SteepsRouteModel('Efectivizar la denuncia de la víctima.'),
        new SteepsRouteModel('Entregar una copia de la denuncia.'),
        new SteepsRouteModel('Llevar a la víctima a un servicio de salud (Hospital).'),
        new SteepsRouteModel('Notificar a la fiscalía para inicio de procedimiento penal.'),
      ],
      assets.criticalRoute.felcv,
    ),
});

/**
 * The card's label is separate from the route's title: "SLIM/DNA" on the card opens "La DNA o
 * SLIM".
 */
export interface InstitutionCard {
  readonly label: string;
  readonly picture: string;
  readonly route: () => RouteModel;
}

/** The cards of "La víctima acudió a:", in the order shown. */
export const institutionCards: readonly InstitutionCard[] = Object.freeze([
  { label: 'Hospital', picture: assets.criticalRoute.hospital, route: routeFactories.hospital },
  { label: 'SLIM/DNA', picture: assets.criticalRoute.slimDna, route: routeFactories.slimDna },
  { label: 'FELCV', picture: assets.criticalRoute.felcv, route: routeFactories.felcv },
]);
