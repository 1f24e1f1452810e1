export { EvidenceCollectionScreen, LateEvidenceScreen, TabbedScaffold } from './evidence';
export type { EvidenceCollectionScreenProps } from './evidence';
export { SampleCollectionScreen } from './samples';
export { LegalInterruptionScreen, CompanionAppConsult } from './legal';
export type { ExaminationOpening } from './view/ExaminationOpening';
