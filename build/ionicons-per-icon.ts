import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionicon/';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `import { a, b as c } from 'ionicons/icons'` as one import of each icon's own module. */
function perIconImports(code: string): string {
  return code.replace(IMPORT, (_all, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [icon, local = icon] = name.split(/\s+as\s+/);
        return `import ${local} from '${PREFIX}${icon}';`;
      })
      .join('\n'),
  );
}

/**
 * Each icon of `ionicons/icons` as a module of its own. The package is one module of a few
 * hundred strings: a bundle keeps only the icons in use, but all of them in one chunk, the first
 * one that imports any. Imported one by one, an icon goes with the screens that draw it.
 */
export function ioniconsPerIcon(): Plugin {
  let icons: Record<string, string> | null = null;
  return {
    name: 'zedrin-ionicons-per-icon',
    enforce: 'pre',
    transform: {
      filter: { id: /\/src\/.*\.tsx?$/, code: 'ionicons/icons' },
      handler(code) {
        const out = perIconImports(code);
        return out === code ? null : { code: out, map: null };
      },
    },
    resolveId: {
      filter: { id: new RegExp(`^${PREFIX}`) },
      handler: (id) => `\0${id}`,
    },
    load: {
      filter: { id: new RegExp(`^\0${PREFIX}`) },
      async handler(id) {
        icons ??= (await import('ionicons/icons')) as unknown as Record<string, string>;
        const name = id.slice(PREFIX.length + 1);
        const icon = icons[name];
        if (typeof icon !== 'string') this.error(`ionicons has no icon "${name}"`);
        return `export default ${JSON.stringify(icon)};`;
      },
    },
  };
}
