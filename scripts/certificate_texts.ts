import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const id = 'virtual:certificate-texts';
const resolved = `\0${id}`;

/**
 * The app's CA certificates (src/assets/certs/*.pem) as a module of texts keyed by their asset
 * name. The dev server refuses to serve or import *.pem files (server.fs.deny), so the texts go
 * in through this module instead, in development, tests and the build alike.
 */
export function certificateTexts(root = process.cwd()): Plugin {
  const dir = join(root, 'src/assets/certs');
  return {
    name: 'kelvane-certificate-texts',
    resolveId: (source) => (source === id ? resolved : null),
    load(module) {
      if (module !== resolved) return null;
      const texts: Record<string, string> = {};
      for (const file of readdirSync(dir)
        .filter((f) => f.endsWith('.pem'))
        .sort()) {
        this.addWatchFile(join(dir, file));
        texts[`assets/certs/${file}`] = readFileSync(join(dir, file), 'utf8');
      }
      return `export default ${JSON.stringify(texts)};`;
    },
  };
}
