export { DocumentViewerScreen, type DocumentViewerScreenProps } from './DocumentViewerScreen';
