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
  const documentBaseUrl = content.documentBaseUrl ?? `${ownScheme}://${ownAuthority}/docs/`;
  return {
    restAuthority: content.restAuthority,
    trustedCertificate: selfSignedCertificate,
    documentBaseUrl,
    quickReferenceDocumentUrl:
      content.quickReferenceDocumentUrl ?? `${documentBaseUrl}${QUICK_REFERENCE_PATH}`,
    videos: { ...content.videos },
    companionAndroidId: content.companionAndroidId,
    companionIosId: content.companionIosId,
    credits: content.credits.map((c) => ({ ...c })),
  };
}
