import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The browser's first script holds the modules the entry reaches through static imports and
// require() calls, taking each module's `.web` twin where it has one; `import()` starts a chunk.
// The graph is walked from the sources, so it holds at least what the bundle holds: a module it
// does not reach is not in the first script.

const root = path.resolve(__dirname, '..', '..');
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    ...extensions.map((extension) => base + extension),
    ...extensions.map((extension) => path.join(base, `index${extension}`)),
  ];
  return candidates.find((candidate) => fs.existsSync(candidate));
}

interface Graph {
  modules: Set<string>;
  /** Per package, the names the first script's modules import from it. */
  packageNames: Map<string, Set<string>>;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function firstScriptGraph(entry: string): Graph {
  const graph: Graph = { modules: new Set(), packageNames: new Map() };
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (graph.modules.has(file)) continue;
    graph.modules.add(file);
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const follow = (specifier: string, names: string[]) => {
      if (specifier.startsWith('.')) {
        const resolved = resolveLocal(file, specifier);
        if (resolved) queue.push(resolved);
        return;
      }
      const known = graph.packageNames.get(specifier) ?? new Set<string>();
      for (const name of names) known.add(name);
      graph.packageNames.set(specifier, known);
    };
    const visit = (node: ts.Node) => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
        if (!isTypeOnly(node) && ts.isStringLiteral(node.moduleSpecifier)) {
          const names: string[] = [];
          if (ts.isImportDeclaration(node)) {
            const bindings = node.importClause?.namedBindings;
            if (bindings && ts.isNamedImports(bindings))
              for (const element of bindings.elements)
                if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
          }
          follow(node.moduleSpecifier.text, names);
        }
      } else if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'require' &&
        node.arguments.length === 1 &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        follow(node.arguments[0].text, []);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return graph;
}

const graph = firstScriptGraph(path.join(root, 'index.ts'));
const reached = (file: string) => graph.modules.has(path.join(root, file));

describe("the browser's first script", () => {
  it('holds the start: the root, the navigator host, Home and the offline notice', () => {
    for (const file of [
      'src/app/startApp.web.ts',
      'src/app/Root.tsx',
      'src/navigation/AppStackNavigator.tsx',
      'src/catalogue/main/WallFrame.tsx',
      'src/ui/toolkit/WindowedList.web.tsx',
      'src/ui/connection/ConnectionCheckWrapper.tsx',
      'src/diagnostics/logger/LoggerProxy.ts',
    ])
      expect([file, reached(file)]).toEqual([file, true]);
    expect(reached('src/ui/toolkit/WindowedList.tsx')).toBe(false);
  });

  it.each([
    // screens and their texts
    'src/app/titleScreens.ts',
    'src/app/accountScreens.ts',
    'src/ui/texts/titleTexts.ts',
    // the TV shell, the in-app page viewer, the version notice, crypto and the Facebook stand-in
    'src/navigation/tv/TvShell.web.tsx',
    'src/navigation/WebPageOverlay.web.tsx',
    'src/navigation/versionNotice/AppVersionNotice.ts',
    'src/platform/cryptoKit.ts',
    'src/platform/facebookStandIn.web.ts',
    // analytics' senders and trackers
    'src/diagnostics/analytics/analyticsRuntime.ts',
    // the log outputs and the crash reporter's set-up, fetched at the first idle moment
    'src/diagnostics/logger/AppLoggerConfig.ts',
    'src/diagnostics/logger/ConsoleAppLogger.ts',
    'src/diagnostics/logger/CrashlyticsAppLogger.ts',
    'src/diagnostics/logger/GALogger.ts',
    'src/diagnostics/logger/SentryAppLogger.ts',
    'src/diagnostics/logger/setUpCrashReporter.ts',
    // the alerts' dialog, fetched at the first idle moment or with the first alert
    'src/ui/alert/AlertHost.tsx',
    // the stand-in screen of the payment's routes without a screen, with the title screens
    'src/navigation/screens/PlaceholderScreen.tsx',
  ])('leaves out %s', (file) => {
    expect(fs.existsSync(path.join(root, file))).toBe(true);
    expect(reached(file)).toBe(false);
  });

  it("asks react-native for none of the virtualised lists (Home's lists are windowed scroll views)", () => {
    const names = [...(graph.packageNames.get('react-native') ?? [])];
    expect(names).toEqual(expect.arrayContaining(['ScrollView', 'View']));
    expect(names.filter((name) => /FlatList|SectionList|VirtualizedList/.test(name))).toEqual([]);
  });
});
