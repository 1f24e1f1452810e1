export {
  LegalInterruptionScreen,
  type LegalInterruptionScreenProps,
} from './LegalInterruptionScreen';
export { CompanionAppConsult, type CompanionAppSettings } from './CompanionAppConsult';
