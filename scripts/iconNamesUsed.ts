/**
 * The glyph names that the app's code can draw, read with the TypeScript compiler from every
 * source file under src/ (tests aside): each `name` of an `<Icon>` element, whether a literal, a
 * choice between literals or an entry of a constant table of names. A name whose possible values
 * cannot be read that way, an icon used other than as an element, or an import of a whole icon
 * font is reported as a problem: the font subset would not be known to cover it.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** The module that defines the app's icon component, relative to the repository. */
export const ICON_MODULE = 'src/common/Icon.tsx';
const ICON_EXPORT = 'Icon';
const ICON_PACKAGE = '@expo/vector-icons';

export interface IconNamesUsed {
  /** Every glyph name found, sorted. */
  names: string[];
  /** Where the names cannot be known, one line each (file:line: what). */
  problems: string[];
}

function sourceFilesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFilesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test(\.web)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function compilerOptions(root: string): ts.CompilerOptions {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (config === undefined) throw new Error('tsconfig.json cannot be read');
  return config.options;
}

export function iconNamesUsed(root: string): IconNamesUsed {
  const files = sourceFilesUnder(join(root, 'src'));
  const program = ts.createProgram(files, compilerOptions(root));
  const checker = program.getTypeChecker();
  const iconFile = program.getSourceFile(join(root, ICON_MODULE));
  const moduleSymbol = iconFile && checker.getSymbolAtLocation(iconFile);
  const iconSymbol =
    moduleSymbol &&
    checker.getExportsOfModule(moduleSymbol).find((symbol) => symbol.name === ICON_EXPORT);
  if (iconFile === undefined || iconSymbol === undefined) {
    throw new Error(`${ICON_MODULE} does not export ${ICON_EXPORT}`);
  }

  const names = new Set<string>();
  const problems: string[] = [];
  const at = (node: ts.Node): string => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(root, file.fileName)}:${line + 1}`;
  };

  const resolved = (symbol: ts.Symbol | undefined): ts.Symbol | undefined =>
    symbol !== undefined && symbol.flags & ts.SymbolFlags.Alias
      ? checker.getAliasedSymbol(symbol)
      : symbol;

  /** The initializer of a `const` that an identifier names, if it has one. */
  const constantValue = (identifier: ts.Identifier): ts.Expression | undefined => {
    const declaration = resolved(checker.getSymbolAtLocation(identifier))?.valueDeclaration;
    if (declaration === undefined || !ts.isVariableDeclaration(declaration)) return undefined;
    const list = declaration.parent;
    const isConst = ts.isVariableDeclarationList(list) && (list.flags & ts.NodeFlags.Const) !== 0;
    return isConst ? declaration.initializer : undefined;
  };

  /** The names an expression can give, or undefined where they cannot be read from the code. */
  const namesOf = (expression: ts.Expression): string[] | undefined => {
    if (ts.isStringLiteralLike(expression)) return [expression.text];
    if (
      ts.isParenthesizedExpression(expression) ||
      ts.isAsExpression(expression) ||
      ts.isSatisfiesExpression(expression)
    ) {
      return namesOf(expression.expression);
    }
    if (ts.isConditionalExpression(expression)) {
      const [whenTrue, whenFalse] = [namesOf(expression.whenTrue), namesOf(expression.whenFalse)];
      return whenTrue && whenFalse && [...whenTrue, ...whenFalse];
    }
    if (ts.isIdentifier(expression)) {
      const value = constantValue(expression);
      return value && namesOf(value);
    }
    // An entry of a constant table: any of its values may be chosen.
    if (ts.isElementAccessExpression(expression) || ts.isPropertyAccessExpression(expression)) {
      const table = ts.isIdentifier(expression.expression)
        ? constantValue(expression.expression)
        : undefined;
      const literal = table && unwrapped(table);
      if (literal === undefined || !ts.isObjectLiteralExpression(literal)) return undefined;
      const values = literal.properties.map((property) =>
        ts.isPropertyAssignment(property) ? namesOf(property.initializer) : undefined,
      );
      return values.every((value) => value !== undefined) ? values.flat() : undefined;
    }
    return undefined;
  };

  const readElement = (element: ts.JsxOpeningLikeElement): void => {
    const attributes = element.attributes.properties;
    if (attributes.some(ts.isJsxSpreadAttribute)) {
      problems.push(`${at(element)}: an icon with spread props; give its name as its own prop`);
      return;
    }
    const name = attributes.find(
      (attribute): attribute is ts.JsxAttribute =>
        ts.isJsxAttribute(attribute) && attribute.name.getText() === 'name',
    );
    const value = name?.initializer;
    const expression = value !== undefined && ts.isJsxExpression(value) ? value.expression : value;
    const given = expression && namesOf(expression);
    if (given === undefined) {
      problems.push(
        `${at(element)}: an icon name that the code does not spell out; ` +
          'use a literal or an entry of a constant table of literals',
      );
      return;
    }
    for (const glyph of given) names.add(glyph);
  };

  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.moduleSpecifier.text.startsWith(ICON_PACKAGE) &&
      node.getSourceFile() !== iconFile
    ) {
      problems.push(`${at(node)}: imports ${node.moduleSpecifier.text}; draw icons with <Icon>`);
    }
    if (ts.isIdentifier(node) && resolved(checker.getSymbolAtLocation(node)) === iconSymbol) {
      const { parent } = node;
      if (ts.isJsxOpeningLikeElement(parent) && parent.tagName === node) readElement(parent);
      else if (!isPlainMention(node)) {
        problems.push(`${at(node)}: the icon used other than as an element; its names are unknown`);
      }
    }
    ts.forEachChild(node, visit);
  };

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (source !== undefined && source !== iconFile) visit(source);
  }
  return { names: [...names].sort(), problems };
}

function unwrapped(expression: ts.Expression): ts.Expression {
  return ts.isParenthesizedExpression(expression) ||
    ts.isAsExpression(expression) ||
    ts.isSatisfiesExpression(expression)
    ? unwrapped(expression.expression)
    : expression;
}

/** A mention that draws nothing: its import, an element's closing tag, or a type query. */
function isPlainMention(node: ts.Identifier): boolean {
  const { parent } = node;
  return (
    ts.isImportSpecifier(parent) ||
    ts.isImportClause(parent) ||
    ts.isJsxClosingElement(parent) ||
    ts.isTypeQueryNode(parent)
  );
}
