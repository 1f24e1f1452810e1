export { TimeQuestionScreen } from './TimeQuestionScreen';
export { MedicalAttentionScreen } from './MedicalAttentionScreen';
export { EarlyCareActionsView } from './EarlyCareActionsView';
export { LateCareActionsView } from './LateCareActionsView';
export { CareActionCard } from './CareActionCard';
export { earlyCareActions, lateCareActions, type CareAction } from './careContent';
