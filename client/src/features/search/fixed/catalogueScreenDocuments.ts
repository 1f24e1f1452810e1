// The fixed texts of the screens that show server catalogues: the prophylaxis schemes and the
// guidance above the syndromic treatments.
import {
  prophylaxisSections,
  prophylaxisTitle,
} from '../../catalogues/prophylaxis/prophylaxisContent';
import { diagnosisContent, diagnosisTitle } from '../../catalogues/treatment/treatmentContent';
import type { SearchDocument } from '../engine/SearchDocument';

export function catalogueScreenDocuments(): SearchDocument[] {
  const schemes = prophylaxisSections.map((section, index) => ({
    id: `prophylaxis-${index}`,
    section: prophylaxisTitle,
    title: section.title,
    body: section.subtitle ?? '',
    path: [prophylaxisTitle],
    target: { kind: 'catalogue', route: '/prophylaxisVIH', section: section.title } as const,
  }));
  // One place per heading, holding the texts that follow it.
  const guidance: SearchDocument[] = [];
  for (const element of diagnosisContent) {
    if (element.kind === 'heading') {
      guidance.push({
        id: `diagnosis-${guidance.length}`,
        section: diagnosisTitle,
        title: element.text,
        body: '',
        path: [diagnosisTitle],
        target: { kind: 'catalogue', route: '/diagnosisTreatment', reveal: element.text },
      });
    } else if (element.kind === 'text' && guidance.length > 0) {
      const last = guidance[guidance.length - 1];
      guidance[guidance.length - 1] = {
        ...last,
        body: [last.body, element.text].filter(Boolean).join('\n'),
      };
    }
  }
  return [...schemes, ...guidance];
}
