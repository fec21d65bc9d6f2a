import path from 'node:path';

/**
 * Which folders of src/ each folder may import. Dependencies point one way,
 * app → features → services → data → platform, and everything may use shared and core, which
 * import none of the others. The entry points (main.tsx, sw.ts) compose everything.
 */
export const ALLOWED = {
  app: ['app', 'features', 'services', 'data', 'platform', 'shared', 'core'],
  features: ['features', 'services', 'data', 'platform', 'shared', 'core'],
  services: ['services', 'data', 'platform', 'shared', 'core'],
  data: ['data', 'platform', 'shared', 'core'],
  platform: ['platform', 'core'],
  shared: ['shared', 'core'],
  core: ['core'],
};

/** The folder of src/ a file belongs to, with the feature's name for features; null outside src/. */
function placeOf(file, srcRoot) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [layer, feature] = relative.split(path.sep);
  if (!(layer in ALLOWED)) return null;
  return { layer, feature: layer === 'features' ? feature : undefined, relative };
}

/** The one module that imports Ionic: the home screen draws without it (src/shared/ionic). */
const IONIC_DOOR = path.join('shared', 'ionic', 'index.ts');

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?|mjs)$/, '');

export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports inside the layer order and features behind their index' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: {
      layer: "{{from}}/ may not import {{to}}/ ('{{source}}')",
      featureIndex: "another feature is reached only through its index.ts ('{{source}}')",
      device: "device plugins are used only inside platform/ ('{{source}}')",
      ionic: "Ionic is reached only through shared/ionic, which sets it up before a screen draws with it ('{{source}}')",
    },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? path.join(context.cwd, 'src'));
    const from = placeOf(context.filename, srcRoot);
    if (!from) return {};

    function check(node) {
      const source = node.source;
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      if (spec.startsWith('@capacitor/')) {
        if (from.layer !== 'platform') context.report({ node: source, messageId: 'device', data: { source: spec } });
        return;
      }
      if (/^@ionic\/(react|core)(\/|$)/.test(spec)) {
        if (from.relative !== IONIC_DOOR) context.report({ node: source, messageId: 'ionic', data: { source: spec } });
        return;
      }
      if (!spec.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), spec), srcRoot);
      if (!to) return;
      if (!ALLOWED[from.layer].includes(to.layer)) {
        context.report({ node: source, messageId: 'layer', data: { from: from.layer, to: to.layer, source: spec } });
        return;
      }
      if (from.layer === 'features' && to.layer === 'features' && to.feature !== from.feature) {
        const target = withoutExtension(to.relative).split(path.sep);
        const isIndex = target.length === 2 || (target.length === 3 && target[2] === 'index');
        if (!isIndex) context.report({ node: source, messageId: 'featureIndex', data: { source: spec } });
      }
    }

    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export default { rules: { 'layer-imports': layerImports } };
