/*
 * Gives the examination tests a parsed configuration and a navigator in which the screen under
 * test sits above '/home'. The neighbouring routes draw nothing but a heading, so a test can tell
 * from the text where a tap led and with what argument.
 */
import type { ReactElement } from 'react';
import { parseConfig } from '../../../app/config/AppConfig';
import type { RouteBuilder } from '../../../app/navigation';
import { renderNavigator } from '../../../test/renderNavigator';

export const testConfig = parseConfig(
  {
    documentBaseUrl: 'https://documentos.example.org/archivos/',
    quickReferenceDocumentUrl: 'https://organizacion.example.org/protocolo.pdf',
    videos: {
      careTutorial: 'tutorial',
      emergencyContraception: '',
      procedureManual: 'manual',
      syringeProcessing: 'jeringas',
    },
    companionAndroidId: 'org.example.medicamentos',
    companionIosId: '123',
    credits: [],
  },
  'https://localhost/',
);

/** Opens `screen` above a home screen, as the care flow has it, with stand-ins for its neighbours. */
export function renderCareScreen(screen: ReactElement, argument?: unknown) {
  // String() turns the argument into text whatever its type: a push with 'a.png' to
  // '/photo_view_screen' reads "/photo_view_screen a.png".
  const named =
    (name: string): RouteBuilder =>
    (arg) => (
      <main>
        <h1>{`${name} ${String(arg)}`}</h1>
      </main>
    );
  const routes: Record<string, RouteBuilder> = {
    '/home': named('/home'),
    '/medicalAttention': named('/medicalAttention'),
    '/photo_view_screen': named('/photo_view_screen'),
    '/screen': () => screen,
  };
  const result = renderNavigator(routes, '/home', { config: testConfig });
  // The push is not awaited, so a caller lets the page settle before it queries the screen.
  void result.navigator.pushNamed('/screen', argument);
  return result;
}
