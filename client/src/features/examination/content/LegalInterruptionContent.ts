/*
 * Turns the run's settings into the texts, document buttons and tutorial videos of the guide. The
 * two exported functions take the same settings but don't call each other, so a caller that needs
 * both texts and videos calls both. Three button addresses are resolved against the document base
 * URL, while the quick reference takes its address straight from the settings. Nothing is cached,
 * so a call with other settings gives content for those settings.
 */
import type { VideoIds } from '../../../app/config/AppConfig';
import { nebric, type GlyphRef } from '../../../app/elements/GlyphRef';
import { documentAddress } from '../../media/links/documentAddress';
import { VideoModel } from './VideoModel';

/** A button of the legal interruption guide that opens a document in the viewer. */
export interface DocumentButton {
  readonly label: string;
  readonly glyph: GlyphRef;
  /** Title of the viewer. */
  readonly title: string;
  /**
   * Holds the finished address, since the base URL has already been applied when the button is
   * built.
   */
  readonly address: string;
}

export interface LegalInterruptionSettings {
  readonly documentBaseUrl: string;
  /**
   * Used exactly as given, without the base URL, so it must be complete by itself.
   */
  readonly quickReferenceDocumentUrl: string;
  /**
   * Picking two ids lets a caller pass either the whole video settings or just this pair.
   */
  readonly videos: Pick<VideoIds, 'procedureManual' | 'syringeProcessing'>;
}

/** The fixed content of the legal interruption of pregnancy guide. */
export interface LegalInterruptionContent {
  readonly title: string;
  readonly procedureHeading: string;
  readonly procedureText: string;
  readonly ruling: DocumentButton;
  readonly recommendations: DocumentButton;
  readonly medicationHeading: string;
  readonly medicationText: string;
  readonly consentForm: DocumentButton;
  readonly consultationLabel: string;
  readonly quickReference: DocumentButton;
}

/**
 * Shared by the recommendations, consent form and quick reference buttons; the ruling button has
 * its own glyph.
 */
const pdfGlyph = nebric(0xf1c1);

/** The two tutorial videos of the manual endouterine aspiration, from the run's settings. */
export function legalInterruptionVideos(settings: LegalInterruptionSettings): {
  readonly procedureManual: VideoModel;
  readonly syringeProcessing: VideoModel;
} {
  // Each name holds a line break that splits the label in two, while the title stays on one line.
  return Object.freeze({
    procedureManual: new VideoModel({
      id: settings.videos.procedureManual,
      name: 'Ver Manual de\nProcedimiento',
      title: 'Manual de Procedimiento AMEU',
      start: 0,
    }),
    syringeProcessing: new VideoModel({
      id: settings.videos.syringeProcessing,
      name: 'Ver Procesamiento de\njeringas de AMEU',
      title: 'Procesamiento de jeringas de AMEU',
      start: 0,
    }),
  });
}

export function legalInterruptionContent(
  settings: LegalInterruptionSettings,
): LegalInterruptionContent {
  // Paths are written in final form: the consent form's already holds %C3%93 for Ó, and encoding
  // it again would turn each % into %25.
  const address = (path: string) => documentAddress(settings.documentBaseUrl, path);
  // Object.freeze is shallow, so each nested button is frozen separately.
  return Object.freeze({
    title: 'Interrupción Legal del Embarazo',
    procedureHeading: 'AMEU',
    procedureText:
      'Aspiración manual endouterina utilizando el aspirador Tavor Corvix y las cánulas Tavor Velmora®',
    ruling: Object.freeze({
      label: 'Ver I.L.E.',
      glyph: nebric(0xe800),
      title: 'I.L.E. - AMEU',
      address: address('/NEBRIC/sentencia-01.048c9220.pdf'),
    }),
    recommendations: Object.freeze({
      label: 'Ver Recomendaciones',
      glyph: pdfGlyph,
      title: 'AMEU',
      address: address('/NEBRIC/ameu.pdf'),
    }),
    medicationHeading: 'Medicamentos',
    medicationText:
      ' Interrupción legal y segura del embarazo en el  marco de la Sentencia Constitucional  N º 0206/2014 con mifepristona y misoprostol',
    consentForm: Object.freeze({
      label: 'Ficha de consentimiento informado de ILE',
      glyph: pdfGlyph,
      title: 'Ficha de consentimiento informado de ILE',
      address: address(
        '/NEBRIC/FICHA+DE+CONSENTIMIENTO+INFORMADO+PARA+INTERRUPCI%C3%93N+LEGAL+DEL+EMBARAZO+EN+EL+MARCO.pdf',
      ),
    }),
    consultationLabel: 'Realizar consulta del uso de\nla Mifepristona y Misoprostol',
    quickReference: Object.freeze({
      label: 'Ver consulta rápida',
      glyph: pdfGlyph,
      title: 'Protocolos para el aborto con medicamentos',
      address: settings.quickReferenceDocumentUrl,
    }),
  });
}
