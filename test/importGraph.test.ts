// The lint step's import/no-cycle sees only imports that run; this also follows `import type`,
// so that the route parameters, the records and the journal's shape stay out of any circle. The
// folders (the layers, each screen's folder) may not import each other in a circle either: the
// lint's layer zones forbid each import upwards, this catches a circle the zones do not list.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '../src');
const VARIANTS = ['', '.web', '.ios', '.android', '.native'];
const ENDINGS = VARIANTS.flatMap((v) => [`${v}.ts`, `${v}.tsx`]);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every file a specifier may load: each platform's variant counts. */
function resolve(from: string, specifier: string): string[] {
  const base = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : null;
  if (base === null) return [];
  const candidates = [...ENDINGS.map((e) => base + e), ...ENDINGS.map((e) => path.join(base, 'index' + e))];
  // A specifier that names the file itself (a platform file reaching its shared sibling).
  if (/\.tsx?$/.test(base)) candidates.push(base);
  // A platform file naming its own base name means the shared sibling, never itself.
  return candidates.filter((c) => c !== from && fs.existsSync(c) && fs.statSync(c).isFile());
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    graph.set(
      file,
      importedFiles.flatMap((i) => resolve(file, i.fileName)),
    );
  }
  return graph;
}

/** Strongly connected groups of more than one file (Tarjan). */
function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    indices.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, indices.get(w)!));
    }
    if (low.get(v) === indices.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(path.relative(SRC, w));
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

/**
 * The folder a file belongs to, as the layers count them: a screen's folder, the shared screen
 * pieces and the service's records each on their own, else the first folder under src/ (the
 * kit's and the app's sub-folders are parts of them). The route parameters (with the readings of
 * their addresses) and the way home are the files of the app root the screens may import (the
 * lint's zones say so), so they count on their own.
 */
function folderOf(file: string): string {
  const parts = path.relative(SRC, file).split(path.sep);
  const [top, sub] = parts;
  if (top === undefined || sub === undefined) return '.';
  const appFile = parts.join('/');
  if (appFile === 'app/routeParams.ts' || appFile === 'app/links/addressParams.ts') return 'app/routeParams.ts';
  if (appFile === 'app/goHome.ts') return appFile;
  if ((top === 'screens' || (top === 'service' && sub === 'records')) && parts.length > 2) return `${top}/${sub}`;
  return top;
}

/** The graph of folders: an edge for every import from a file of one folder into another. */
function folderGraph(graph: Map<string, string[]>, folder: (file: string) => string): Map<string, string[]> {
  const folders = new Map<string, Set<string>>();
  for (const [file, imports] of graph) {
    const from = folder(file);
    const targets = folders.get(from) ?? new Set<string>();
    for (const target of imports) if (folder(target) !== from) targets.add(folder(target));
    folders.set(from, targets);
  }
  return new Map([...folders].map(([from, targets]) => [from, [...targets]]));
}

test('no circle of imports in src/, type imports included', () => {
  const graph = importGraph();
  expect(graph.size).toBeGreaterThan(100);
  expect(circles(graph)).toEqual([]);
});

test('no circle of imports between the folders of src/', () => {
  const folders = folderGraph(importGraph(), (file) => path.join(SRC, folderOf(file)));
  expect([...folders.keys()].map((f) => path.relative(SRC, f))).toEqual(
    expect.arrayContaining(['config', 'state', 'kit', 'service', 'service/records', 'screens/Dashboard', 'app']),
  );
  expect(circles(folders)).toEqual([]);
});

test('two folders importing each other through different files are a circle', () => {
  const graph = new Map([
    [path.join(SRC, 'state/a.ts'), [path.join(SRC, 'service/b.ts')]],
    [path.join(SRC, 'service/b.ts'), []],
    [path.join(SRC, 'service/c.ts'), [path.join(SRC, 'state/d.ts')]],
    [path.join(SRC, 'state/d.ts'), []],
    [path.join(SRC, 'service/records/e.ts'), [path.join(SRC, 'service/b.ts')]],
  ]);
  // No file circle, but state and service lean on each other; the records only lean on service.
  expect(circles(graph)).toEqual([]);
  expect(circles(folderGraph(graph, (file) => path.join(SRC, folderOf(file))))).toEqual([['service', 'state']]);
});

test('the search reports a circle once, and not what merely leads into it', () => {
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a']],
    ['d', ['a']],
  ]);
  expect(circles(graph).map((g) => g.length)).toEqual([3]);
});
