export { AboutScreen } from './AboutScreen';
export { CreditsScreen } from './CreditsScreen';
