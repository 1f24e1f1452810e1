import { QUICK_REFERENCE_PATH } from '../docs/documents.js';
import type { ContentSettings } from '../settings/settings.js';

export interface ClientConfig {
  restAuthority: string | null;
  trustedCertificate: string | null;
  documentBaseUrl: string;
  quickReferenceDocumentUrl: string;
  videos: ContentSettings['videos'];
  companionAndroidId: string;
  companionIosId: string;
  credits: ContentSettings['credits'];
  videoCache: ContentSettings['videoCache'];
}

/**
 * The app's runtime settings. A self-signed certificate made by the service is handed to the
 * app as its extra trusted certificate; a configured certificate is expected to be trusted already.
 */
export function buildClientConfig(
  content: ContentSettings,
  selfSignedCertificate: string | null,
  ownAuthority: string,
  ownScheme: 'http' | 'https',
): ClientConfig {
  const ownDocuments = `${ownScheme}://${ownAuthority}/docs/`;
  const documentBaseUrl = content.documentBaseUrl ?? ownDocuments;
  // A video file's path, the samples' too, is read on the document server.
  const videoAddress = (key: keyof ContentSettings['videos']) => {
    const value = content.videos[key];
    return /\.(webm|mp4)$/i.test(value) && !value.includes('://')
      ? `${documentBaseUrl}${value}`
      : value;
  };
  return {
    restAuthority: content.restAuthority,
    trustedCertificate: selfSignedCertificate,
    documentBaseUrl,
    quickReferenceDocumentUrl:
      content.quickReferenceDocumentUrl ?? `${documentBaseUrl}${QUICK_REFERENCE_PATH}`,
    videos: {
      careTutorial: videoAddress('careTutorial'),
      emergencyContraception: videoAddress('emergencyContraception'),
      procedureManual: videoAddress('procedureManual'),
      syringeProcessing: videoAddress('syringeProcessing'),
    },
    companionAndroidId: content.companionAndroidId,
    companionIosId: content.companionIosId,
    credits: content.credits.map((c) => ({ ...c })),
    videoCache: { ...content.videoCache },
  };
}
