export { EmotionalContentView } from './EmotionalContentView';
