import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import ts from 'typescript';

import { CHART_KIT_MODULES } from '../scripts/metro/chartKitModules';

interface Resolution {
  type: string;
  filePath?: string;
}
type ResolveRequest = (context: Context, moduleName: string, platform: string | null) => Resolution;
interface Context {
  resolveRequest: ResolveRequest;
}

const metro = require('../metro.config') as { resolver: { resolveRequest: ResolveRequest } };

/** The chart classes that src/common/charts.ts takes from their own modules. */
const CHARTS = [
  ['PieChart', 'react-native-chart-kit/dist/charts/pie'],
  ['StackedBarChart', 'react-native-chart-kit/dist/charts/stacked-bar'],
] as const;

/**
 * The files from which the package's root module takes each name that it exports, read from its
 * import declarations (`import PieChart from "./charts/pie"`).
 */
function rootExports(): Map<string, string> {
  const file = require.resolve('react-native-chart-kit');
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const imported = new Map<string, string>();
  const exported = new Set<string>();
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const name = statement.importClause?.name?.text;
      if (name !== undefined) {
        imported.set(name, require.resolve(join(dirname(file), statement.moduleSpecifier.text)));
      }
    } else if (ts.isExportDeclaration(statement) && statement.exportClause !== undefined) {
      if (ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) exported.add(element.name.text);
      }
    }
  }
  return new Map([...imported].filter(([name]) => exported.has(name)));
}

describe('chart modules imported one by one', () => {
  it.each(CHARTS)(
    '%s: %s is a file that the package root exports under that name',
    (chart, moduleName) => {
      const file = CHART_KIT_MODULES.get(moduleName);
      expect(file !== undefined && existsSync(file)).toBe(true);
      expect(rootExports().get(chart)).toBe(file);
    },
  );

  it.each(CHARTS)('%s: Metro and Jest resolve %s to that file', (_chart, moduleName) => {
    const file = CHART_KIT_MODULES.get(moduleName);
    const next = jest.fn<Resolution, Parameters<ResolveRequest>>();
    expect(metro.resolver.resolveRequest({ resolveRequest: next }, moduleName, 'ios')).toEqual({
      type: 'sourceFile',
      filePath: file,
    });
    expect(next).not.toHaveBeenCalled();
    expect(require.resolve(moduleName)).toBe(file);
  });

  it("leaves every other name to Metro's own resolution", () => {
    const next = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ({ type: 'empty' }));
    const context = { resolveRequest: next };
    for (const moduleName of ['react-native-chart-kit', 'react-native-chart-kit/v2', 'toString']) {
      expect(metro.resolver.resolveRequest(context, moduleName, 'web')).toEqual({ type: 'empty' });
      expect(next).toHaveBeenLastCalledWith(context, moduleName, 'web');
    }
  });
});
