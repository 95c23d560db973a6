/*
 * Checks the two string transforms behind the icon plugin by comparing exact output, with no
 * bundler run. One turns a named import list into a default import per icon; the other parses the
 * icons' module into name and text pairs.
 */
import { describe, expect, it } from 'vitest';
import { iconTexts, splitIconImports } from './ionicon_modules';

describe('icon imports, one module an icon', () => {
  it.each([
    ['one name', `import { add } from 'ionicons/icons';`, `import add from "virtual:ionicon/add";`],
    [
      'several names, double quotes, no semicolon',
      `import { add, trash } from "ionicons/icons"`,
      `import add from "virtual:ionicon/add"; import trash from "virtual:ionicon/trash";`,
    ],
    ['a renamed name', `import { eye as shown } from 'ionicons/icons';`, `import shown from "virtual:ionicon/eye";`],
    [
      'a list over lines, with a trailing comma, keeps its line count',
      `import {\n  cash,\n  wallet,\n} from 'ionicons/icons';\nconst a = 1;`,
      `import cash from "virtual:ionicon/cash"; import wallet from "virtual:ionicon/wallet";\n\n\n\nconst a = 1;`,
    ],
  ])('%s', (_case, code, split) => {
    // The multi-line case matches an import holding three line breaks, so three follow the joined
    // imports; the fourth is the one already before `const a`.
    expect(splitIconImports(code)).toBe(split);
  });

  // The pattern needs a brace straight after `import` and a closing quote straight after `icons`,
  // which rules out the last two.
  it.each([
    ['no icons', `import { useState } from 'react';`],
    ['a type import', `import type { add } from 'ionicons/icons';`],
    ['another package', `import { add } from 'ionicons/icons-extra';`],
  ])('leaves code with %s alone', (_case, code) => {
    expect(splitIconImports(code)).toBeNull();
  });

  it("reads the icons' texts from the package's module, with or without semicolons", () => {
    // The values keep their quotes because the plugin puts them after `export default` as they
    // are. The semicolon inside "data:a;b" must survive, while the one ending a line is dropped.
    const texts = iconTexts(`/* Ionicons */\n\nexport const add = "data:a;b"\nexport const addCircle = "data:c";\n`);
    expect([...texts]).toEqual([
      ['add', '"data:a;b"'],
      ['addCircle', '"data:c"'],
    ]);
  });
});
