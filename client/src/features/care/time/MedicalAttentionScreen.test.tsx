import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { parseConfig } from '../../../app/config/AppConfig';
import { AppConfigProvider } from '../../../app/config/useAppConfig';
import { MessengerProvider } from '../../../app/messenger/Messenger';
import { Navigator, NavigatorView, browserHistory } from '../../../app/navigation';
import { MedicalAttentionScreen } from './MedicalAttentionScreen';

const config = parseConfig(
  {
    documentBaseUrl: 'https://localhost/docs/',
    quickReferenceDocumentUrl: 'https://localhost/docs/x.pdf',
    videos: {
      careTutorial: 'tutorial',
      emergencyContraception: '',
      procedureManual: '',
      syringeProcessing: '',
    },
    companionAndroidId: '',
    companionIosId: '',
    credits: [],
  },
  'https://localhost/',
);

let navigator: Navigator | undefined;
afterEach(() => navigator?.dispose());

function openWith(argument: unknown) {
  navigator = new Navigator(
    new Map([['/medicalAttention', () => <MedicalAttentionScreen />]]),
    browserHistory,
  );
  navigator.start('/medicalAttention', argument);
  render(
    <AppConfigProvider config={config}>
      <MessengerProvider>
        <NavigatorView navigator={navigator} />
      </MessengerProvider>
    </AppConfigProvider>,
  );
}

describe('MedicalAttentionScreen', () => {
  it.each([
    ['no argument', undefined, 'De 0 a 72 horas', 4],
    ['false', false, 'De 0 a 72 horas', 4],
    ['the text "true"', 'true', 'De 0 a 72 horas', 4],
    ['the number 1', 1, 'De 0 a 72 horas', 4],
    ['true', true, 'Más de 72 horas', 5],
  ])('with %s shows the band %s', (_case, argument, heading, cards) => {
    openWith(argument);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading);
    expect(screen.getAllByTestId('care-action')).toHaveLength(cards);
    expect(screen.queryAllByText('Ver tutorial del procedimiento completo')).toHaveLength(
      argument === true ? 0 : 1,
    );
  });
});
