export { ExaminationModel, type ExaminationFields } from './ExaminationModel';
export { ExaminationStepModel, type ExaminationStepFields } from './ExaminationStepModel';
export {
  ExaminationMaterialModel,
  type ExaminationMaterialFields,
} from './ExaminationMaterialModel';
export {
  ExaminationInformationModel,
  type ExaminationInformationFields,
} from './ExaminationInformationModel';
export { ResourceModel, type ResourceFields } from './ResourceModel';
export { ResourceItemModel, type ResourceItemFields } from './ResourceItemModel';
export { ResourceDetailModel, type ResourceDetailFields } from './ResourceDetailModel';
export { VideoModel, type VideoFields, type TutorialVideoSettings } from './VideoModel';
export { isPresent } from './display';
export { ProcedureLists, type ProcedureListName } from './ProcedureLists';
export {
  ExaminationContent,
  type ExaminationContentSettings,
  type ExaminationPageName,
} from './ExaminationContent';
export { sampleCollectionContent, type SampleCollectionContent } from './SampleCollectionContent';
export {
  legalInterruptionContent,
  legalInterruptionVideos,
  type LegalInterruptionContent,
  type LegalInterruptionSettings,
  type DocumentButton,
} from './LegalInterruptionContent';
