export {
  useCareFlow,
  CareFlowDetourContext,
  medicalAttentionStep,
  timeQuestionStep,
  timeQuestionRoute,
  medicalAttentionRoute,
  type CareFlow,
  type CareStep,
} from './careFlow';
export { CareBackButton, CareCloseButton } from './CareFlowButtons';
export { CareAppBar, type CareAppBarProps } from './CareAppBar';
export { readTimeBand, type TimeBand } from './timeBand';
export { useRouteOpener, sectionNotAvailableText, type RouteOpener } from './useRouteOpener';
