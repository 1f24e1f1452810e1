export {
  EvidenceCollectionScreen,
  type EvidenceCollectionScreenProps,
} from './EvidenceCollectionScreen';
export { LateEvidenceScreen } from './LateEvidenceScreen';
export { TabbedScaffold, type TabbedScaffoldProps } from './TabbedScaffold';
export { evidenceTabs, type EvidenceTab } from './evidenceTabs';
