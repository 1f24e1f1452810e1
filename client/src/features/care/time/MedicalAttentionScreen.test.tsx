/*
 * Checks how the screen turns its route argument into a time band, by counting cards and looking
 * for the tutorial button. The argument is set on the initial route, so no earlier step of the
 * flow is needed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseConfig } from '../../../app/config/AppConfig';
import { renderNavigator } from '../../../test/renderNavigator';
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

function openWith(argument: unknown) {
  renderNavigator({ '/medicalAttention': () => <MedicalAttentionScreen /> }, '/medicalAttention', {
    argument,
    config,
  });
}

describe('MedicalAttentionScreen', () => {
  // "true" and 1 are truthy yet must give the early band, so a loose truth test would fail here.
  // The last column is the number of cards: 4 early, 5 late.
  it.each([
    ['no argument', undefined, 'De 0 a 72 horas', 4],
    ['false', false, 'De 0 a 72 horas', 4],
    ['the text "true"', 'true', 'De 0 a 72 horas', 4],
    ['the number 1', 1, 'De 0 a 72 horas', 4],
    ['true', true, 'Más de 72 horas', 5],
  ])('with %s shows the band it stands for', (_case, argument, heading, cards) => {
    openWith(argument);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading);
    expect(screen.getAllByTestId('care-action')).toHaveLength(cards);
    // `queryAllByText` returns an empty array when nothing matches, which lets the late band
    // assert a length of 0.
    expect(screen.queryAllByText('Ver tutorial del procedimiento completo')).toHaveLength(
      argument === true ? 0 : 1,
    );
  });
});
