// The functions a bundle runs before the student list shows, compiled while the
// file loads and the rest left to be compiled when first called.
//
// The browser compiles a function at once, on the thread that loads the file,
// when the function stands in parentheses: `(function () {…})`. Anywhere else
// it only skims the function and compiles it on the page's thread the first
// time it is called. `//# allFunctionsCalledOnLoad` asks for all of a file's
// functions at once; react-dom and react-native-web run only part of theirs
// before the first screen, so the loading threads then compile code nothing
// calls yet.
//
// A profile (scripts/start-functions.json, written by scripts/start-profile.mjs)
// names the functions run before the first screen by a hash of their text.
// `eagerStartFunctions` puts those in parentheses:
// - a function expression as it stands;
// - an arrow function that uses nothing of its surroundings' `this`,
//   `arguments`, `super` or `new.target`, as the same function expression;
// - a declaration directly in a function's body, as `var name = (function …);`
//   at the top of that body, where the declaration would have been hoisted.
// Methods, getters, async functions, generators and declarations in blocks
// stay as they are. A function the profile does not name, or that changed
// since it was taken, is compiled when first called, as without the profile.
import { createHash } from 'node:crypto';

import * as acorn from 'acorn';
import { fullAncestor } from 'acorn-walk';
import MagicString from 'magic-string';

const parse = (code) => acorn.parse(code, { ecmaVersion: 'latest', sourceType: 'script', preserveParens: true });

const isFunction = (node) => /^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression)$/.test(node.type);

/** The profile's name for a function: a hash of its text, wherever it stands. */
export const functionKey = (code, node) =>
  createHash('sha256').update(code.slice(node.start, node.end)).digest('base64url').slice(0, 16);

/** Every function of the code, with the nodes above it (its parent last). */
function eachFunction(code, visit) {
  fullAncestor(parse(code), (node, _state, ancestors) => {
    if (isFunction(node)) visit(node, ancestors[ancestors.length - 2], ancestors[ancestors.length - 3]);
  });
}

/** The keys of the functions that start at the given offsets (a coverage report's). */
export function keysAt(code, offsets) {
  const wanted = new Set(offsets);
  const keys = [];
  eachFunction(code, (node) => {
    if (wanted.has(node.start)) keys.push(functionKey(code, node));
  });
  return keys;
}

/** Whether an arrow function reads its surroundings' `this`, `arguments`, `super` or `new.target`. */
function usesSurroundings(arrow) {
  let uses = false;
  const visit = (node) => {
    if (uses || !node || typeof node.type !== 'string') return;
    if (
      /^(ThisExpression|Super|MetaProperty)$/.test(node.type) ||
      (node.type === 'Identifier' && node.name === 'arguments')
    ) {
      uses = true;
      return;
    }
    // a function of its own has its own; an arrow inside shares the outer one's
    if (node.type === 'FunctionExpression' || node.type === 'FunctionDeclaration') return;
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value.type === 'string') visit(value);
    }
  };
  arrow.params.forEach(visit);
  visit(arrow.body);
  return uses;
}

/**
 * The code with the functions that `keys` names in parentheses; how many
 * functions it has, how many of them are now compiled ahead, and which of the
 * keys it holds. Throws if the result does not parse.
 */
export function eagerStartFunctions(code, keys) {
  const s = new MagicString(code);
  const found = new Set();
  let functions = 0;
  let eager = 0;
  // The walk goes inside out: a function's edits come before those of the
  // functions around it, so where two close at one offset the inner closes first.
  eachFunction(code, (node, parent, grandparent) => {
    functions++;
    const key = functionKey(code, node);
    if (!keys.has(key)) return;
    found.add(key);
    if (node.async || node.generator) return;
    if (node.type === 'FunctionExpression') {
      if (parent?.type === 'ParenthesizedExpression') {
        eager++;
        return;
      }
      if (
        parent?.type === 'MethodDefinition' ||
        (parent?.type === 'Property' && (parent.method || parent.kind !== 'init'))
      ) {
        return;
      }
      s.prependRight(node.start, '(');
      s.appendLeft(node.end, ')');
    } else if (node.type === 'ArrowFunctionExpression') {
      // (its parameters' text is copied as it was: a function among them keeps its own form)
      if (usesSurroundings(node) || node.params.some((p) => /=>|function/.test(code.slice(p.start, p.end)))) return;
      const params = node.params.map((p) => code.slice(p.start, p.end)).join(',');
      // (the body of `() => ({})` is the parenthesized expression, parentheses and all)
      s.overwrite(node.start, node.body.start, `(function(${params})${node.expression ? '{return ' : ''}`);
      s.appendLeft(node.end, node.expression ? '})' : ')');
    } else {
      const body = parent;
      if (body?.type !== 'BlockStatement' || !grandparent || !isFunction(grandparent) || grandparent.body !== body)
        return;
      let top = body.start + 1;
      for (const statement of body.body) {
        if (statement.directive === undefined) break;
        top = statement.end;
      }
      if (top !== node.start) s.move(node.start, node.end, top);
      const separator = /[{;]/.test(code[top - 1]) ? '' : ';';
      s.overwrite(node.start, node.id.end, `${separator}var ${node.id.name}=(function`);
      s.appendLeft(node.end, ');');
    }
    eager++;
  });
  const out = s.toString();
  parse(out);
  return { code: out, functions, eager, keys: found };
}
