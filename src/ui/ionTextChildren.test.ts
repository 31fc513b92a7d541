// Ionic's runtime writes a text set on some of its elements as HTML. This reads every screen with the type
// checker and fails on an expression child of an Ionic element that can be a text, unless it is a fixed
// translation: a server text must go through ServerText.

import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const ROOT = path.resolve(import.meta.dirname, "../..");

function sourceProgram(): ts.Program {
  const configFile = ts.readConfigFile(path.join(ROOT, "tsconfig.json"), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
  const files = parsed.fileNames.filter(
    (file) => file.includes(`${path.sep}src${path.sep}`) && file.endsWith(".tsx"),
  );
  return ts.createProgram(files, parsed.options);
}

const TEXT_FLAGS =
  ts.TypeFlags.StringLike |
  ts.TypeFlags.NumberLike |
  ts.TypeFlags.BigIntLike |
  ts.TypeFlags.Any |
  ts.TypeFlags.Unknown;

function canBeText(type: ts.Type): boolean {
  if (type.isUnion()) return type.types.some(canBeText);
  return (type.flags & TEXT_FLAGS) !== 0;
}

/** `t("key")` where `t` is the screen's `useTranslate()`: a fixed text of our own tables. */
function isTranslation(expression: ts.Expression, checker: ts.TypeChecker): boolean {
  if (!ts.isCallExpression(expression) || !ts.isIdentifier(expression.expression)) return false;
  const [key] = expression.arguments;
  if (expression.arguments.length !== 1 || !ts.isStringLiteral(key)) return false;
  const declaration = checker.getSymbolAtLocation(expression.expression)?.valueDeclaration;
  if (declaration === undefined || !ts.isVariableDeclaration(declaration)) return false;
  const init = declaration.initializer;
  return (
    init !== undefined &&
    ts.isCallExpression(init) &&
    ts.isIdentifier(init.expression) &&
    init.expression.text === "useTranslate"
  );
}

function isSafeChild(expression: ts.Expression, checker: ts.TypeChecker): boolean {
  const inner = ts.skipPartiallyEmittedExpressions(expression);
  if (ts.isParenthesizedExpression(inner)) return isSafeChild(inner.expression, checker);
  if (ts.isJsxElement(inner) || ts.isJsxSelfClosingElement(inner) || ts.isJsxFragment(inner)) return true;
  if (ts.isConditionalExpression(inner)) {
    return isSafeChild(inner.whenTrue, checker) && isSafeChild(inner.whenFalse, checker);
  }
  if (ts.isBinaryExpression(inner)) {
    const operator = inner.operatorToken.kind;
    if (operator === ts.SyntaxKind.AmpersandAmpersandToken) {
      // `0 && x` shows the 0.
      return !canBeText(checker.getTypeAtLocation(inner.left)) && isSafeChild(inner.right, checker);
    }
    if (operator === ts.SyntaxKind.BarBarToken || operator === ts.SyntaxKind.QuestionQuestionToken) {
      return isSafeChild(inner.left, checker) && isSafeChild(inner.right, checker);
    }
  }
  if (isTranslation(inner, checker)) return true;
  return !canBeText(checker.getTypeAtLocation(inner));
}

function tagName(element: ts.JsxElement): string {
  return element.openingElement.tagName.getText();
}

/** "file:line <IonX>{expression}" for every unsafe expression child of an Ionic element. */
function unsafeIonChildren(program: ts.Program): string[] {
  const checker = program.getTypeChecker();
  const found: string[] = [];
  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || !file.fileName.startsWith(path.join(ROOT, "src"))) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isJsxElement(node) && tagName(node).startsWith("Ion")) {
        for (const child of node.children) {
          if (!ts.isJsxExpression(child) || child.expression === undefined) continue;
          if (isSafeChild(child.expression, checker)) continue;
          const { line } = file.getLineAndCharacterOfPosition(child.getStart());
          found.push(
            `${path.relative(ROOT, file.fileName)}:${line + 1} <${tagName(node)}>${child.getText()}`,
          );
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

// Type-checking every source file takes seconds alone and far longer on a loaded machine.
describe("texts inside Ionic elements", { timeout: 120_000 }, () => {
  const program = sourceProgram();

  it("reads the screens it guards", () => {
    const files = program.getSourceFiles().filter((file) => file.fileName.includes("/src/screens/"));
    expect(files.length).toBeGreaterThan(10);
  });

  it("shows no text that may come from the server as the direct child of an Ionic element", () => {
    expect(unsafeIonChildren(program)).toEqual([]);
  });
});
