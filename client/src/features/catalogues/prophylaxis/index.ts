export { ProphylaxisScreen } from './ProphylaxisScreen';
export { MedicineFormScreen } from './MedicineFormScreen';
export { MedicineCard } from './MedicineCard';
