export { ApiClient, DEFAULT_REQUEST_LIMIT_MS, type ApiClientSettings } from './ApiClient';
export { ApiFailure, type ApiFailureFields } from './ApiFailure';
export { ErrorModel, type ErrorFields } from './ErrorModel';
export { ErrorKey, errorKeys, describeErrorKey } from './ErrorKey';
export {
  errorKeyMessages,
  transportFailureTexts,
  unexplainedFailureTexts,
  UNEXPECTED_ERROR_TEXT,
} from './failureTexts';
export { describeError } from './describeError';
export { DecodingError } from '../json/DecodingError';
export type { JsonObject, JsonValue } from '../json/json';
