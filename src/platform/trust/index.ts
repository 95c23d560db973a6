import { Capacitor } from '@capacitor/core';
export const certificateAssets = [
  { name: 'assets/certs/cert.pem', url: new URL('../../assets/certs/cert.pem', import.meta.url).href },
  { name: 'assets/certs/cert2.pem', url: new URL('../../assets/certs/cert2.pem', import.meta.url).href },
] as const;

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
export async function addTrustedCertificates(fetchText: (url: string) => Promise<string> = defaultFetchText): Promise<string[]> {
  const added: string[] = [];
  for (const asset of certificateAssets) {
    try {
      if (Capacitor.isNativePlatform()) {
        added.push(asset.name);
        continue;
      }
      const text = await fetchText(asset.url);
      if (!isPemCertificate(text)) throw new Error('not a PEM certificate');
      added.push(asset.name);
    } catch {
      console.log(`Certificate ${asset.name} skipped`);
    }
  }
  return added;
}

async function defaultFetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.text();
}
