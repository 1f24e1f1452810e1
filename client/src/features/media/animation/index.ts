export { AttitudeAnimation, type AttitudeAnimationProps } from './AttitudeAnimation';
export { segmentOf } from './lottieSegment';
