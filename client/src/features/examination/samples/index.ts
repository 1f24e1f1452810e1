export { SampleCollectionScreen } from './SampleCollectionScreen';
