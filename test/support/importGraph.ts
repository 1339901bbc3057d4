import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import ts from "typescript";

/** One import of a source file: the file it names (relative to the root) and whether it is types only. */
export interface ImportEdge {
  to: string;
  typeOnly: boolean;
}

/** Every TypeScript file under `dir` (relative to `root`, forward slashes), mapped to its relative imports. */
export function importGraph(root: string, dir: string): Map<string, ImportEdge[]> {
  const files = (readdirSync(join(root, dir), { recursive: true }) as string[])
    .filter((f) => f.endsWith(".ts"))
    .map((f) => `${dir}/${f}`.replace(/\\/g, "/"));
  return new Map(files.map((f) => [f, importsOf(root, f)]));
}

function resolveImport(root: string, from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = join(dirname(from), specifier).replace(/\\/g, "/");
  for (const c of [base, `${base}.ts`, `${base}/index.ts`]) {
    const p = join(root, c);
    if (existsSync(p) && statSync(p).isFile()) return c;
  }
  throw new Error(`${from}: import "${specifier}" names no file`);
}

function importsOf(root: string, file: string): ImportEdge[] {
  const sf = ts.createSourceFile(file, readFileSync(join(root, file), "utf8"), ts.ScriptTarget.ES2022);
  const found: [string, boolean][] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      const c = n.importClause;
      const named = c?.namedBindings && ts.isNamedImports(c.namedBindings) ? c.namedBindings : null;
      // `import { type A, type B }` leaves nothing at run time, like `import type`
      const typeOnly =
        !!c &&
        (c.isTypeOnly ||
          (!c.name && !!named && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)));
      found.push([n.moduleSpecifier.text, typeOnly]);
    } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      found.push([n.moduleSpecifier.text, n.isTypeOnly]);
    } else if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments[0] &&
      ts.isStringLiteralLike(n.arguments[0])
    ) {
      found.push([n.arguments[0].text, false]);
    } else if (
      ts.isImportTypeNode(n) &&
      ts.isLiteralTypeNode(n.argument) &&
      ts.isStringLiteral(n.argument.literal)
    ) {
      found.push([n.argument.literal.text, true]);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  const edges: ImportEdge[] = [];
  for (const [specifier, typeOnly] of found) {
    const to = resolveImport(root, file, specifier);
    if (to) edges.push({ to, typeOnly });
  }
  return edges;
}

/**
 * The import circles that exist at run time (type-only imports leave none): each strongly connected
 * group of two or more files, or a file that imports itself, sorted.
 */
export function runtimeCycles(graph: Map<string, ImportEdge[]>): string[][] {
  const next = (f: string) => (graph.get(f) ?? []).filter((e) => !e.typeOnly).map((e) => e.to);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  let counter = 0;
  // Tarjan's algorithm, iterative: the source tree is deep enough to matter for recursion
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    while (work.length) {
      const top = work[work.length - 1];
      const [v, i] = top;
      if (i === 0) {
        index.set(v, counter);
        low.set(v, counter);
        counter++;
        stack.push(v);
        onStack.add(v);
      }
      const succ = next(v);
      if (i < succ.length) {
        top[1]++;
        const w = succ[i];
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(v)!));
      }
      if (low.get(v) === index.get(v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1 || succ.includes(v)) out.push(group.sort());
      }
    }
  }
  return out.sort((a, b) => a[0].localeCompare(b[0]));
}
