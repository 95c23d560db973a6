import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const prefix = 'virtual:ionicon/';

/** `import { a, b as c } from 'ionicons/icons'`, over one line or several. */
const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * Each named import of 'ionicons/icons' as an import of a module of its own. The icons' index is
 * one module, so the bundler puts every icon the app uses into one chunk, which the sign-in
 * screen then loads; one module an icon lets each screen's chunk carry only the icons it draws.
 * Gives null when the code imports no icons.
 */
export function splitIconImports(code: string): string | null {
  let changed = false;
  const result = code.replace(iconImport, (whole: string, names: string) => {
    changed = true;
    // As many lines as before, so the lines after keep their places in the source map.
    const lineBreaks = '\n'.repeat(whole.split('\n').length - 1);
    const imports = names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name.length > 0)
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/).map((part) => part.trim());
        return `import ${local} from ${JSON.stringify(`${prefix}${imported}`)};`;
      })
      .join(' ');
    return imports + lineBreaks;
  });
  return changed ? result : null;
}

/** The icons' data texts by name, read from the package's own module. */
export function iconTexts(source: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [, name, text] of source.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) texts.set(name, text);
  return texts;
}

export function ioniconModules(): Plugin {
  let texts: Map<string, string> | null = null;
  const textOf = (name: string): string => {
    // The package's exports name no file path; its ES module sits beside the CommonJS one.
    texts ??= iconTexts(readFileSync(join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs'), 'utf8'));
    const text = texts.get(name);
    if (text === undefined) throw new Error(`ionicons has no icon "${name}"`);
    return text;
  };
  return {
    name: 'kelvane-ionicon-modules',
    enforce: 'pre',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/.*\.tsx?$/, code: 'ionicons/icons' },
      handler: (code) => {
        const split = splitIconImports(code);
        return split === null ? null : { code: split, map: null };
      },
    },
    resolveId: (source) => (source.startsWith(prefix) ? `\0${source}` : null),
    load: (id) => (id.startsWith(`\0${prefix}`) ? `export default ${textOf(id.slice(prefix.length + 1))};` : null),
  };
}
