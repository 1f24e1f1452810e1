export { DiagnosisTreatmentScreen } from './DiagnosisTreatmentScreen';
export { TreatmentFormScreen } from './TreatmentFormScreen';
export { TreatmentFormBody } from './TreatmentFormBody';
export { TreatmentLineField } from './TreatmentLineField';
export { TreatmentLineCard } from './TreatmentLineCard';
