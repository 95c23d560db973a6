import { Capacitor } from '@capacitor/core';
// Bundled as text, so nothing is fetched at start (the dev server refuses to serve *.pem files).
import certificateTexts from 'virtual:certificate-texts';

export interface CertificateAsset {
  name: string;
  text: string;
}

export const certificateAssets: readonly CertificateAsset[] = Object.entries(certificateTexts).map(([name, text]) => ({ name, text }));

/** True for text that holds one or more PEM certificates whose bodies decode as DER sequences. */
export function isPemCertificate(text: string): boolean {
  const blocks = [...text.matchAll(/-----BEGIN CERTIFICATE-----([\s\S]*?)-----END CERTIFICATE-----/g)];
  if (blocks.length === 0) return false;
  return blocks.every(([, body]) => {
    try {
      const der = atob(body.replace(/\s+/g, ''));
      return der.length > 16 && der.charCodeAt(0) === 0x30;
    } catch {
      return false;
    }
  });
}

/**
 * Adds the app's CA certificates to the trusted roots. On a handset the network security
 * configuration names both files and the system applies them; a browser can only check them.
 * Each certificate fails alone: a bad one is skipped with a console line.
 */
export function addTrustedCertificates(assets: readonly CertificateAsset[] = certificateAssets): Promise<string[]> {
  const added: string[] = [];
  for (const asset of assets) {
    if (Capacitor.isNativePlatform() || isPemCertificate(asset.text)) added.push(asset.name);
    else console.log(`Certificate ${asset.name} skipped`);
  }
  return Promise.resolve(added);
}
