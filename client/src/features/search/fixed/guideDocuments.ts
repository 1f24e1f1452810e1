// The examination guide's content as searchable places. Its pages are built with settings
// only their links and videos use, so the index does not depend on any deployment's values.
import {
  ExaminationContent,
  legalInterruptionContent,
  legalInterruptionVideos,
  sampleCollectionContent,
} from '../../examination/content';
import { evidenceTabs } from '../../examination/evidence/evidenceTabs';
import type { SearchDocument } from '../engine/SearchDocument';
import {
  examinationDocuments,
  lateSummaryLabel,
  legalInterruptionDocuments,
  sampleCollectionDocuments,
} from './examinationDocuments';

/**
 * One object serves all the content builders called below. The documents take only texts, names
 * and labels from what the builders return.
 */
const settings = {
  documentBaseUrl: '',
  quickReferenceDocumentUrl: '',
  videos: {
    careTutorial: '',
    emergencyContraception: '',
    procedureManual: '',
    syringeProcessing: '',
  },
};

/**
 * Each tab's `page` serves twice, as the key in the ids and as the name of the builder in
 * `ExaminationContent`. The tab number is the position in `evidenceTabs`, so reordering the tabs
 * changes the targets but not the ids. The late summary is added without a tab, which marks it for
 * its own screen.
 */
export function examinationGuideDocuments(): SearchDocument[] {
  const legal = legalInterruptionContent(settings);
  // A video without a name still takes its place in the list of buttons below. That keeps the
  // consent form at index 4, where the list is split between procedure and medication; the blank
  // itself is dropped when the texts are joined.
  const videos = legalInterruptionVideos(settings);
  return [
    ...examinationDocuments([
      ...evidenceTabs.map((tab, index) => ({
        key: tab.page,
        label: tab.label,
        tab: index,
        page: ExaminationContent[tab.page](settings),
      })),
      {
        key: 'lateSummary',
        label: lateSummaryLabel,
        page: ExaminationContent.lateSummary(settings),
      },
    ]),
    ...sampleCollectionDocuments(sampleCollectionContent(settings)),
    ...legalInterruptionDocuments({
      title: legal.title,
      procedureHeading: legal.procedureHeading,
      procedureText: legal.procedureText,
      medicationHeading: legal.medicationHeading,
      medicationText: legal.medicationText,
      consultationLabel: legal.consultationLabel,
      buttons: [
        legal.ruling.label,
        videos.procedureManual.name ?? '',
        videos.syringeProcessing.name ?? '',
        legal.recommendations.label,
        legal.consentForm.label,
        legal.quickReference.label,
      ],
    }),
  ];
}
