export { EmotionalContentView } from './EmotionalContentView';
export { EmotionalContentScreen } from './EmotionalContentScreen';
