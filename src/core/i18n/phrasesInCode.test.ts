// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { morvenaSettings } from '../../../www/settings';
import { uiPhrases } from './uiPhrases';

// Reads the application's own source and checks what it writes for the user: every key it looks
// up has a text in both tables, and no text is written into the markup past the translator.

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Keys shown as they stand in both languages: the tables leave them out on purpose. */
const KEPT_AS_WRITTEN = new Set([
  'Comentarios del ayuntamiento',
  'Cancelada',
  'No se ha podido validar esta categoría. La configuración no es correcta.',
  'El formato de audio no está soportado.',
  'No tiene conexión a internet',
  'Se ha abortado la reproducción del audio',
]);

/** Texts written straight into the markup that are shown as written in both languages. */
const MARKUP_AS_WRITTEN = new Set([
  'La ruta proporcionada es inválida. Posiblemente se trate de una ruta antigua de Drupal.',
  'Debes revisar la ruta',
  'La configuración no es correcta. Por favor, inténtelo más tarde.',
  'Versión',
  'Lumora',
  'Civora',
  'El Civora',
  'Atrás',
  // A side-menu row's title is a key that the row translates.
  'Comparte el App',
]);

const LABEL_ATTRIBUTES = /^(aria-label|title|placeholder|alt|label|backLabel|loadingText|message)$/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** The literal texts an expression can give: a literal, either branch of `?:`, either side of `||`/`??`. */
function literals(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].filter((t) => t.trim());
  if (ts.isParenthesizedExpression(node)) return literals(node.expression);
  if (ts.isConditionalExpression(node)) return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
      node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
  )
    return [...literals(node.left), ...literals(node.right)];
  return [];
}

interface Found {
  keys: Map<string, string>;
  markup: Map<string, string>;
}

function scan(): Found {
  const keys = new Map<string, string>();
  const markup = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const where = relative(SRC, file);
    // Constants of the file that hold one text, so that tr(NAME) counts as a lookup of that text.
    const constants = new Map<string, string[]>();
    const visit = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const found = literals(node.initializer);
        if (found.length > 0) constants.set(node.name.text, found);
      }
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const callee = node.expression;
        const name = ts.isIdentifier(callee)
          ? callee.text
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : '';
        const [first] = node.arguments;
        if (name === 'tr') {
          const found = ts.isIdentifier(first) ? (constants.get(first.text) ?? []) : literals(first);
          for (const key of found) keys.set(key, where);
        }
      }
      if (ts.isJsxText(node) && /\p{L}{2,}/u.test(node.text)) markup.set(node.text.trim(), where);
      if (ts.isJsxExpression(node) && node.expression && !ts.isJsxAttribute(node.parent))
        for (const text of literals(node.expression))
          if (/\p{L}{2,}/u.test(text)) markup.set(text.trim(), where);
      if (
        ts.isJsxAttribute(node) &&
        node.initializer &&
        ts.isStringLiteral(node.initializer) &&
        LABEL_ATTRIBUTES.test(node.name.getText()) &&
        /\p{L}{2,}/u.test(node.initializer.text)
      )
        markup.set(node.initializer.text, where);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { keys, markup };
}

const found = scan();

describe('phrases used by the code', () => {
  it('finds the lookups of the whole application', () => {
    // A scan that lost its way would pass every check below.
    expect(found.keys.size).toBeGreaterThan(150);
    expect(found.keys.get('Seleccione un punto de interés')).toMatch(/directory/);
  });

  it('has a Spanish and a Catalan text for every key looked up', () => {
    const missing = [...found.keys]
      .filter(([key]) => !KEPT_AS_WRITTEN.has(key))
      .filter(([key]) => !(key in uiPhrases.es) || !(key in uiPhrases.va))
      .map(([key, where]) => `${where}: ${key}`);
    expect(missing).toEqual([]);
  });

  it('has both texts for every side-menu title of the compiled-in configuration', () => {
    const titles = morvenaSettings.menu.flatMap((section) => [
      section.title,
      ...(section.children ?? []).map((entry) => entry.title),
    ]);
    expect(titles.length).toBeGreaterThan(3);
    for (const title of titles.filter(Boolean)) {
      expect(uiPhrases.es, title).toHaveProperty([title]);
      expect(uiPhrases.va, title).toHaveProperty([title]);
    }
  });

  it('writes no text into the markup past the translator', () => {
    const written = [...found.markup]
      .filter(([text]) => !MARKUP_AS_WRITTEN.has(text))
      .map(([text, where]) => `${where}: ${text}`);
    expect(written).toEqual([]);
  });
});
