/*
 * Renders the screen under its own route with a config that differs only in the companion's
 * Android identifier, and checks that the consultation button depends on it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseConfig } from '../../../app/config/AppConfig';
import { renderNavigator } from '../../../test/renderNavigator';
import { LegalInterruptionScreen } from './LegalInterruptionScreen';

/**
 * The iOS identifier stays empty in both cases, which shows that the Android one alone decides
 * whether the button appears.
 */
const configWith = (companionAndroidId: string) =>
  parseConfig(
    {
      documentBaseUrl: 'https://localhost/docs/',
      quickReferenceDocumentUrl: 'https://localhost/docs/x.pdf',
      videos: {
        careTutorial: '',
        emergencyContraception: '',
        procedureManual: 'manual',
        syringeProcessing: 'jeringa',
      },
      companionAndroidId,
      companionIosId: '',
      credits: [],
    },
    'https://localhost/',
  );

describe('LegalInterruptionScreen', () => {
  it.each([
    ['offers the companion app when its package is set', 'org.ejemplo.medicamentos', 1],
    ['leaves the companion app out when its package is not set', '', 0],
  ])('%s', (_, companionAndroidId, shown) => {
    renderNavigator(
      { '/interruptionPregnancy': () => <LegalInterruptionScreen /> },
      '/interruptionPregnancy',
      {
        config: configWith(companionAndroidId),
      },
    );
    // Expected in both cases, so a count of zero below cannot come from a screen that failed to
    // render.
    expect(screen.getByRole('button', { name: /Ver Recomendaciones/ })).toBeInTheDocument();
    // The `queryAll` form returns an empty list rather than throwing, so one assertion serves both
    // 0 and 1.
    expect(screen.queryAllByRole('button', { name: /Realizar consulta/ })).toHaveLength(shown);
  });
});
