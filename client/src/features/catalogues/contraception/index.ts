export { EmergencyContraceptionScreen, FormulaFormScreen } from './EmergencyContraceptionScreen';
export { FormulaCard } from './FormulaCard';
