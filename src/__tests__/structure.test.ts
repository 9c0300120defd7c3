// The dependency rules of src/, checked on the imports themselves (type imports included).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');
const rel = (file: string) => path.relative(ROOT, file).split(path.sep).join('/');

function compilerOptions(): ts.CompilerOptions {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, ROOT, undefined, configPath).options;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const isTest = (file: string) => /\/(__tests__|__fixtures__)\/|\.test\.tsx?$/.test(rel(file));
const PLATFORM_VARIANTS = ['.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];

interface Edge {
  from: string;
  to: string;
  /** The import as written. */
  spec: string;
}

/**
 * Every file's imports, resolved the way tsc resolves them (the tsconfig's paths included). An import
 * resolved to `x.ts` also reaches its `x.native.ts` and `x.web.ts`, which Metro picks instead.
 * Imports of packages are kept with `to` set to the package name.
 */
function importGraph(files: string[]): Edge[] {
  const options = compilerOptions();
  const host = ts.createCompilerHost(options);
  const edges: Edge[] = [];
  for (const file of files) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName: spec } of [
      ...info.importedFiles,
      ...(info.ambientExternalModules ?? []).map((fileName) => ({ fileName })),
    ]) {
      const resolved = ts.resolveModuleName(spec, file, options, host).resolvedModule;
      if (!resolved) {
        // Assets (pictures, models) resolve to nothing; a relative or alias import that does not is a fault tsc reports.
        if (!spec.startsWith('.') && !spec.startsWith('@/') && !spec.startsWith('@assets/')) {
          edges.push({ from: file, to: packageName(spec), spec });
        }
        continue;
      }
      const target = path.resolve(resolved.resolvedFileName);
      if (resolved.isExternalLibraryImport || !target.startsWith(SRC + path.sep)) {
        edges.push({ from: file, to: packageName(spec), spec });
        continue;
      }
      edges.push({ from: file, to: target, spec });
      const stem = target.replace(/\.tsx?$/, '');
      for (const variant of PLATFORM_VARIANTS) {
        if (existsSync(stem + variant)) edges.push({ from: file, to: stem + variant, spec });
      }
    }
  }
  return edges;
}

function packageName(spec: string): string {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

const show = (edges: Edge[]) =>
  edges.map((e) => `${rel(e.from)} -> ${e.to.startsWith(ROOT) ? rel(e.to) : e.to} ('${e.spec}')`);

/** Strongly connected components with more than one file, or a file importing itself (Tarjan). */
function cycles(edges: Edge[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const e of edges) {
    if (!e.to.startsWith(SRC)) continue;
    if (!next.has(e.from)) next.set(e.from, new Set());
    next.get(e.from)!.add(e.to);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let counter = 0;
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || next.get(v)?.has(v)) found.push(component);
    }
  };
  for (const v of next.keys()) if (!index.has(v)) visit(v);
  return found;
}

const under = (dir: string) => (file: string) => file.startsWith(path.join(SRC, dir) + path.sep);
const inModules = under('modules');

/**
 * A screen file: any `.tsx` file under `src/modules/` (the screens and the views they are drawn
 * from), and any file in a module's `screens/` folder. Tests are not screen files.
 */
export function isScreenFile(file: string): boolean {
  if (!inModules(file) || isTest(file)) return false;
  return file.endsWith('.tsx') || rel(file).split('/').slice(0, -1).includes('screens');
}

/** Client classes: the classes the service client files declare (`src/api/`, any `ApiService`, any `api/` folder under `modules/`). */
function clientClasses(files: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    const r = rel(file);
    const isClientFile =
      (r.startsWith('src/api/') && !r.startsWith('src/api/records/')) ||
      /\/ApiService\.ts$/.test(r) ||
      /^src\/modules\/(.+\/)?api\//.test(r);
    if (!isClientFile || isTest(file)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/^export class (\w+)/gm)) names.add(m[1]!);
  }
  return names;
}

/** `new X(…)` of a client class, and calls of a `clients.ts` factory (`newAllRepository()`, …), in one file. */
function clientConstructions(file: string, classes: Set<string>): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && classes.has(node.expression.text)) {
      found.push(`new ${node.expression.text}(…)`);
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      /^new[A-Z]\w*$/.test(node.expression.text)
    ) {
      found.push(`${node.expression.text}()`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((what) => `${rel(file)}: ${what}`);
}

/** The cross-module imports the architecture page lists, and no others. */
const CROSS_MODULE_IMPORTS = [
  'src/modules/face/clients.ts -> src/modules/shell/login/passwordGrant.ts',
  'src/modules/face/screens/Profile.tsx -> src/modules/absora/AbsoraStatusController.ts',
  'src/modules/shell/account/hooks.ts -> src/modules/face/store/DatabaseHelper.ts',
  'src/modules/shell/home/Home.tsx -> src/modules/feed/index.ts',
  'src/modules/shell/home/frames.tsx -> src/modules/feed/index.ts',
];

/**
 * Colour literals (`#rgb`…`#rrggbbaa`, `rgb(`/`rgba(`/`hsl(`) in the string and template texts of a
 * file; comments are not looked at.
 */
function colourLiterals(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const colour = /#[0-9a-fA-F]{3,8}\b|\b(rgba?|hsla?)\(/;
  const visit = (node: ts.Node) => {
    if (
      (ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node)) &&
      colour.test(node.text)
    ) {
      found.push(`${rel(file)}: ${JSON.stringify(node.text)}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const ALL = sourceFiles(SRC);
const EDGES = importGraph(ALL);
const APP_EDGES = EDGES.filter((e) => !isTest(e.from));
const locatorFile = path.join(SRC, 'locator.ts');
const configDir = path.join(SRC, 'config') + path.sep;
// Where the app is put together: these may import any module.
const COMPOSITION_ROOT = ['app.tsx', 'main.tsx', 'setupServices.ts'].map((f) => path.join(SRC, f));
const mayImportModules = (file: string) =>
  inModules(file) || COMPOSITION_ROOT.includes(file) || under('navigation')(file) || under('testing')(file);

/**
 * The layers of src/, lowest first: a file imports only from its own layer's folder or from a lower
 * layer (docs/ARCHITECTURE.md, "Dependency direction"). `lib` and `config` sit side by side at the
 * bottom (neither imports the other); `testing/` is no layer (test doubles, imported by tests only).
 */
const LAYERS: readonly (readonly string[])[] = [
  ['lib', 'config'],
  ['platform'],
  ['locator'],
  ['api'],
  ['session'],
  ['ui'],
  ['navigation'],
  ['modules'],
  ['root'],
];

/** The imports that still point up the layers, each with why; none may be added. */
const UPWARD_IMPORTS = [
  // The academic announcement and guide details get the tapped entry whole: its "id" may be missing.
  'src/navigation/routes.ts -> src/modules/akadi/records/index.ts',
];

/** A file's layer: its folder under src/, `locator` or `root` for the files at the top; undefined for testing/. */
function layerOf(file: string): string | undefined {
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts.length === 1) return parts[0] === 'locator.ts' ? 'locator' : 'root';
  return parts[0] === 'testing' ? undefined : parts[0];
}

const rankOf = (layer: string) => LAYERS.findIndex((names) => names.includes(layer));

/** The imports from one layer's folder into another's that do not point to a lower layer. */
function upward(edges: Edge[]): string[] {
  return edges.flatMap((e) => {
    if (!e.to.startsWith(SRC + path.sep)) return [];
    const from = layerOf(e.from);
    const to = layerOf(e.to);
    if (from === undefined || to === undefined || from === to) return [];
    return rankOf(to) < rankOf(from) ? [] : [`${rel(e.from)} -> ${rel(e.to)}`];
  });
}

describe('the import graph of src/', () => {
  it('reads the imports of every file, type imports and alias paths included', () => {
    // A guard on the reader itself: these edges exist in the code as written.
    const has = (from: string, to: string) => EDGES.some((e) => rel(e.from) === from && rel(e.to) === to);
    expect(has('src/locator.ts', 'src/platform/keyValue/port.ts')).toBe(true); // `import type` through '@/'
    expect(has('src/setupServices.ts', 'src/platform/keyValue/index.web.ts')).toBe(true); // a platform variant
    expect(ALL.length).toBeGreaterThan(100);
  });

  it('has no import cycle', () => {
    const found = cycles(EDGES).map((component) => {
      const members = new Set(component);
      return show(EDGES.filter((e) => members.has(e.from) && members.has(e.to))).join('\n  ');
    });
    expect(found).toStrictEqual([]);
  });

  it('points every import down the layers', () => {
    const unplaced = ALL.filter((f) => !isTest(f) && layerOf(f) !== undefined && rankOf(layerOf(f)!) < 0);
    expect(unplaced.map(rel)).toStrictEqual([]);
    expect([...new Set(upward(APP_EDGES))].sort()).toStrictEqual(UPWARD_IMPORTS);
  });

  it('leaves testing/ to the tests', () => {
    const intoTesting = APP_EDGES.filter((e) => !under('testing')(e.from) && under('testing')(e.to));
    expect(show(intoTesting)).toStrictEqual([]);
  });

  it('has platform/, api/, lib/ and the locator import nothing from modules/', () => {
    const lower = (f: string) =>
      under('platform')(f) || under('api')(f) || under('lib')(f) || f === locatorFile;
    expect(show(APP_EDGES.filter((e) => lower(e.from) && inModules(e.to)))).toStrictEqual([]);
  });

  it('has nothing but the navigation and the composition root import modules/', () => {
    expect(show(APP_EDGES.filter((e) => inModules(e.to) && !mayImportModules(e.from)))).toStrictEqual([]);
  });

  it('lets a module reach into another only where docs/ARCHITECTURE.md lists it', () => {
    const moduleOf = (file: string) => rel(file).split('/')[2];
    const crossing = APP_EDGES.filter(
      (e) => inModules(e.from) && inModules(e.to) && moduleOf(e.from) !== moduleOf(e.to),
    ).map((e) => `${rel(e.from)} -> ${rel(e.to)}`);
    expect([...new Set(crossing)].sort()).toStrictEqual(CROSS_MODULE_IMPORTS);
  });

  it('writes imports outside the current folder as @/… or @assets/…, never ../ (tests aside)', () => {
    const upward = ALL.filter((f) => !isTest(f)).flatMap((file) =>
      ts
        .preProcessFile(readFileSync(file, 'utf8'), true, true)
        .importedFiles.filter(({ fileName }) => fileName.startsWith('../'))
        .map(({ fileName }) => `${rel(file)}: '${fileName}'`),
    );
    expect(upward).toStrictEqual([]);
  });

  it('keeps lib/ free of React and of platform code', () => {
    const allowedPackages = new Set(['zod', '@noble/hashes']);
    const bad = APP_EDGES.filter(
      (e) =>
        under('lib')(e.from) && (e.to.startsWith(SRC) ? !under('lib')(e.to) : !allowedPackages.has(e.to)),
    );
    expect(show(bad)).toStrictEqual([]);
  });

  it('keeps screen files away from the locator, the settings and the session store', () => {
    const forbidden = (to: string) =>
      to === locatorFile || to.startsWith(configDir) || to === path.join(SRC, 'session', 'open.ts');
    expect(show(APP_EDGES.filter((e) => isScreenFile(e.from) && forbidden(e.to)))).toStrictEqual([]);
  });

  it('has no screen file construct a client', () => {
    const classes = clientClasses(ALL);
    expect([...classes]).toEqual(expect.arrayContaining(['AllRepository', 'ApiService']));
    expect(ALL.filter(isScreenFile).flatMap((file) => clientConstructions(file, classes))).toStrictEqual([]);
  });
});

describe('the face stages', () => {
  const FACE = path.join(SRC, 'modules', 'face');
  const faceFiles = ALL.filter((f) => f.startsWith(FACE + path.sep) && !isTest(f));
  /**
   * A capability's folder: its port (`port.ts`; `ports.ts` where one file held several) beside its adapters,
   * or any folder of platform variants (`index.web.ts`, `index.native.ts`, …), port or none.
   */
  const isCapability = (dir: string) =>
    ['port.ts', 'ports.ts'].some((n) => existsSync(path.join(dir, n))) ||
    readdirSync(dir).some((n) => /^index\.(web|native)\.tsx?$/.test(n));
  const portFolders = [...new Set(faceFiles.map((f) => path.dirname(f)))].filter(isCapability);
  const isVariant = (file: string) => /^index(\.web|\.native)?\.tsx?$/.test(path.basename(file));
  const inPortFolder = (file: string) => portFolders.find((d) => path.dirname(file) === d);
  const text = (file: string) => readFileSync(file, 'utf8');
  /** A file that states, with `satisfies`, that it implements a type it imports from a face port. */
  function satisfiesPort(file: string): boolean {
    const portSpecs = new Set(
      EDGES.filter((e) => e.from === file && /\/ports?\.ts$/.test(e.to) && e.to.startsWith(FACE)).map((e) => e.spec),
    );
    const source = ts.createSourceFile(file, text(file), ts.ScriptTarget.Latest, true);
    const portTypes = new Set<string>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      if (!portSpecs.has(statement.moduleSpecifier.text)) continue;
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) for (const el of bindings.elements) portTypes.add(el.name.text);
    }
    let found = false;
    const visit = (node: ts.Node) => {
      if (ts.isSatisfiesExpression(node) && ts.isTypeReferenceNode(node.type) && portTypes.has(node.type.typeName.getText(source))) {
        found = true;
      }
      if (!found) ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  }
  const variants = faceFiles.filter((f) => inPortFolder(f) && isVariant(f));
  const adapters = new Set([...variants, ...faceFiles.filter(satisfiesPort)]);

  it('finds the capabilities and their adapters', () => {
    const folders = portFolders.map((d) => rel(d));
    expect(folders).toEqual(expect.arrayContaining(['src/modules/face/camera', 'src/modules/face/detection', 'src/modules/face/embedding']));
    expect(variants.length).toBeGreaterThanOrEqual(9);
  });

  it('has every platform variant of a capability state the port it implements with `satisfies`', () => {
    expect(variants.filter((f) => !satisfiesPort(f)).map(rel)).toStrictEqual([]);
  });

  it('has no adapter import an adapter of another capability', () => {
    const crossing = APP_EDGES.filter(
      (e) => adapters.has(e.from) && adapters.has(e.to) && inPortFolder(e.from) !== inPortFolder(e.to),
    );
    expect(show(crossing)).toStrictEqual([]);
  });

  /**
   * Module-level state in a capability's folder: a `let`/`var`, or a `Map`/`Set`/`WeakMap`/`WeakSet` made at
   * the top of the file. Results travel as values, never through such a channel beside them.
   */
  function moduleState(file: string): string[] {
    const source = ts.createSourceFile(file, text(file), ts.ScriptTarget.Latest, true);
    const found: string[] = [];
    for (const statement of source.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      const list = statement.declarationList;
      const mutable = !(list.flags & ts.NodeFlags.Const);
      for (const d of list.declarations) {
        const init = d.initializer;
        const collection =
          init && ts.isNewExpression(init) && ts.isIdentifier(init.expression) && /^(Weak)?(Map|Set)$/.test(init.expression.text);
        if (mutable || collection) found.push(`${rel(file)}: ${d.name.getText(source)}`);
      }
    }
    return found;
  }

  it('keeps no module-level state in the adapters of a capability or the code they share', () => {
    // The web's last still outlives its camera on purpose (the page after a verification shows it); each new
    // still frees the one before.
    const allowed = ['src/modules/face/camera/index.web.ts: pictureUrl'];
    const found = faceFiles.filter((f) => inPortFolder(f)).flatMap(moduleState);
    expect(found.filter((f) => !allowed.includes(f))).toStrictEqual([]);
  });
});

describe('colours', () => {
  // The face check's measuring command draws its own SVG plot for a report file, not an app screen.
  const drawsNoScreen = (file: string) => under('modules/face/evaluation')(file);
  const themeFile = path.join(SRC, 'ui', 'theme.ts');

  it('are written only in the theme', () => {
    const files = ALL.filter((f) => !isTest(f) && f !== themeFile && !drawsNoScreen(f));
    expect(files.flatMap(colourLiterals)).toStrictEqual([]);
  });

  it('are found by the check where they are written', () => {
    expect(colourLiterals(themeFile).length).toBeGreaterThan(50);
    // Hex in plain strings and in template texts (the plot's stroke colours).
    expect(colourLiterals(path.join(SRC, 'modules/face/evaluation/report.ts')).length).toBeGreaterThan(2);
  });
});

describe('clientClasses', () => {
  it('takes the client files of nested module folders too', () => {
    expect([...clientClasses(ALL)]).toEqual(
      expect.arrayContaining(['AccountApi', 'AkadiApi', 'ArsipkaApi', 'FeekuApi']),
    );
  });
});

describe('isScreenFile', () => {
  it.each([
    ['src/modules/feed/news/newsDetail.tsx', true],
    ['src/modules/face/screens/useCameraScreen.ts', true],
    ['src/modules/feed/news/hooks.ts', false],
    ['src/modules/feed/clients.ts', false],
    ['src/modules/feed/__tests__/renderFeed.tsx', false],
    ['src/app.tsx', false],
  ])('%s → %s', (file, expected) => expect(isScreenFile(path.join(ROOT, file))).toBe(expected));
});
