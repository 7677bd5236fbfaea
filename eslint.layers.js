// Which folder of src/ may import which: platform < data < ui < shell < areas. An area reaches another area
// only through that area's index.ts, and production code never reaches test helpers or the stand-in server.
// Type-only imports count like any other: a type pulled from a higher layer ties the lower one to it all the same.

const LAYERS = ['platform', 'data', 'ui', 'shell'];
const AREAS = ['booking', 'trips', 'accounts', 'wallet', 'carpool', 'driver', 'transfers', 'operator-pages', 'hub'];

/** Files that are not production code: tests and their helpers. */
const NOT_PRODUCTION = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/**
 * Named exemptions, file by file: the one place each that must reach up.
 * - The area table loads each area's screens (one chunk per area on the web).
 */
const EXEMPT = {
  'src/shell/areas/areaModules.ts': { up: AREAS.map((area) => ({ area, files: ['**'] })) },
  'src/shell/areas/areaModules.web.ts': { up: AREAS.map((area) => ({ area, files: ['**'] })) },
};

const dir = (name) => `./src/${name}`;

/** The folders above a layer, as zones that forbid them. */
function upwardZones(layer, exempt = []) {
  const above = [...LAYERS.slice(LAYERS.indexOf(layer) + 1), ...AREAS];
  return above
    .map((name) => {
      const allowed = exempt.find((e) => e.area === name);
      if (allowed && allowed.files.includes('**')) return null;
      return {
        target: dir(layer),
        from: dir(name),
        ...(allowed ? { except: allowed.files.map((f) => `./${f}`) } : {}),
        message: `"${layer}" sits below "${name}" and may not import it (platform < data < ui < shell < areas).`,
      };
    })
    .filter(Boolean);
}

/** Another area only through its index.ts. */
function crossAreaZones(area) {
  return AREAS.filter((other) => other !== area).map((other) => ({
    target: dir(area),
    from: dir(other),
    except: ['./index.ts'],
    message: `"${area}" reaches "${other}" only through src/${other}/index.ts.`,
  }));
}

const OFF_LIMITS = [
  {
    target: './src',
    from: ['./src/**/testing/**', './src/**/*.test.ts', './src/**/*.test.tsx'],
    message: 'Production code may not import test helpers.',
  },
  { target: './src', from: './server', message: 'Production code may not import the stand-in back-end.' },
  { target: './src', from: './test', message: 'Production code may not import the Jest set-up.' },
];

function zonesFor(folder, file) {
  const exempt = (file && EXEMPT[file]?.up) ?? [];
  const own = LAYERS.includes(folder) ? upwardZones(folder, exempt) : crossAreaZones(folder);
  return [...own, ...OFF_LIMITS].map((zone) => (file ? { ...zone, target: `./${file}` } : zone));
}

const rule = (zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });

/** Flat-config entries: one per folder, then one per exempt file, whose options replace its folder's. */
function layerConfigs() {
  const folders = [...LAYERS, ...AREAS].map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx,js,jsx}`],
    ignores: NOT_PRODUCTION,
    rules: rule(zonesFor(folder)),
  }));
  const exemptions = Object.keys(EXEMPT).map((file) => ({
    files: [file],
    rules: rule(zonesFor(file.split('/')[1], file)),
  }));
  return [...folders, ...exemptions];
}

module.exports = { layerConfigs, LAYERS, AREAS };
