export { ImagePreviewScreen } from './ImagePreviewScreen';
