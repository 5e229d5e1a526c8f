/*
 * Tests the rewriting that puts chosen functions in parentheses, on a small bundle and on one-line
 * sources. allKeys plays the part of a profile naming every function, run executes code in a fresh
 * context so that results before and after can be compared, and functionsOf parses the output
 * again to show which form each function ended up in.
 */
import { describe, expect, it } from '@jest/globals';
import vm from 'node:vm';

import * as acorn from 'acorn';
import { fullAncestor } from 'acorn-walk';

import { eagerStartFunctions, functionKey, keysAt } from './start-functions.mjs';

/**
 * preserveParens keeps parentheses as ParenthesizedExpression nodes; without it the tree would not
 * show whether a function stands in them.
 */
const parse = (code) => acorn.parse(code, { ecmaVersion: 'latest', preserveParens: true });

/** Every function of the code: its text and whether it stands in parentheses. */
function functionsOf(code) {
  const found = [];
  fullAncestor(parse(code), (node, _s, ancestors) => {
    if (!/Function(Declaration|Expression)$/.test(node.type)) return;
    // The last ancestor is the node itself, so the parent is the one before it.
    const parent = ancestors[ancestors.length - 2];
    found.push({
      text: code.slice(node.start, node.end),
      type: node.type,
      eager: parent?.type === 'ParenthesizedExpression',
    });
  });
  return found;
}

const allKeys = (code) => {
  // A set, so functions with the same text share one key.
  const keys = new Set();
  fullAncestor(parse(code), (node) => {
    if (/Function/.test(node.type)) keys.add(functionKey(code, node));
  });
  return keys;
};

/**
 * The script's last expression is what the call returns, so the code must leave its outcome in a
 * global `result`; as JSON text, two runs compare with toBe.
 */
const run = (code) => vm.runInNewContext(code + ';JSON.stringify(result)');

// A module as the bundler writes it: a factory handed to __d, with the shapes
// minified code has.
const bundle = `
var modules = {};
function __d(factory, id) { modules[id] = factory; }
__d(function (g, r, i, a, m, e, d) {
  "use strict";
  var early = hoisted(2);
  function hoisted(n) { return inner(n) * 10; function inner(k) { return k + 1; } }
  function ext() { return ext = Object.assign || function (t) { return t; }, ext.apply(this, arguments); }
  var obj = { method(x) { return x * 2; }, get value() { return 7; }, plain: function (x) { return -x; } };
  var arrowObj = (n) => ({ n });
  var arrowFn = (a, b = 2, ...rest) => function () { return a + b + rest.length; };
  var arrowBlock = ({ p }) => { return p; };
  var withDefault = (f = () => 3) => f();
  var arrowThis = function () { return (() => this.k)(); };
  var arrowArgs = function () { return (() => arguments[0])(); };
  var grouped = (function (x) { return x; });
  async function later() { return 1; }
  var fromBlock;
  if (early) { function inBlock() { return 'b'; } fromBlock = inBlock(); }
  e.result = [early, ext({ z: 1 }).z, obj.method(2), obj.value, obj.plain(3), arrowObj(4).n, arrowFn(1)(), arrowBlock({ p: 5 }), withDefault(),
    arrowThis.call({ k: 6 }), arrowArgs(8), grouped(9), fromBlock, typeof later, hoisted.name, arrowObj.name];
}, 0);
var exp = {};
modules[0](null, null, null, null, {}, exp, []);
var result = exp.result;
`;

describe('eagerStartFunctions', () => {
  it('puts every named function in parentheses and the code does the same', () => {
    const { code, eager, functions } = eagerStartFunctions(bundle, allKeys(bundle));
    // Covers hoisting and names as well: `early` calls hoisted(2) above its declaration and gets
    // (2 + 1) * 10 = 30, and hoisted.name and arrowObj.name must survive the rewriting.
    expect(run(code)).toBe(run(bundle));
    expect(eager).toBeGreaterThan(10);
    // Some functions must stay as they are even when named, such as methods, getters, async
    // functions and arrows that read `this`, so the count stays below the total.
    expect(eager).toBeLessThan(functions);
    // __d stays a declaration because it stands at the script's top level, later because it is
    // async, inBlock because its block is not a function's body.
    const after = functionsOf(code);
    // the declarations became expressions at the top of their bodies
    expect(after.filter((f) => f.type === 'FunctionDeclaration').map((f) => f.text.slice(0, 20))).toEqual([
      'function __d(factory',
      'async function later',
      'function inBlock() {',
    ]);
    // The moved function lands after the directive; ahead of it, "use strict" would be an ordinary
    // string and strict mode would be lost.
    expect(code).toContain('"use strict";var hoisted=(function(n) {');
    expect(code).toContain('var inner=(function(k)');
    // arrows that use their surroundings stay arrows; the others are functions now
    expect(code).toContain('(() => this.k)');
    expect(code).toContain('(() => arguments[0])');
    expect(code).toContain('(function(n){return ({ n })})');
    // withDefault stays an arrow because its parameter list contains a function, while that inner
    // function is still converted.
    expect(code).toContain('(f = (function(){return 3})) => f()');
    // methods and getters keep their form; a function already in parentheses gets no second pair
    expect(code).toContain('method(x) {');
    expect(code).toContain('get value() {');
    expect(code).toContain('plain: (function (x)');
    expect(code).toContain('var grouped = (function (x)');
  });

  it('leaves the code as it is when the profile names none of its functions', () => {
    expect(eagerStartFunctions(bundle, new Set()).code).toBe(bundle);
    expect(eagerStartFunctions(bundle, new Set(['not-a-key'])).eager).toBe(0);
  });

  it('takes only the functions whose text is unchanged since the profile', () => {
    const before = 'function f(){function g(){return 1}function h(){return 2}return g()+h()} var result=f();';
    const keys = allKeys(before);
    const changed = before.replace('return 2', 'return 3');
    const { code, keys: found } = eagerStartFunctions(changed, keys);
    // g() + h() is 1 + 3, so the edited h is what runs.
    expect(run(code)).toBe('4');
    expect(code).toContain('var g=(function(){return 1});');
    expect(code).toContain('function h(){return 3}');
    // f changed with h inside it
    expect(found.size).toBe(1);
  });
});

describe('keysAt', () => {
  it('names the functions that start at the given offsets', () => {
    const code = 'function a(){} var b = function(){}; var c = () => 1;';
    // The first three offsets are the starts of a, b's function and c's arrow; 5 falls inside a,
    // where no function starts, and gives no key.
    const keys = keysAt(code, [0, code.indexOf('function()'), code.lastIndexOf('()'), 5]);
    expect(keys).toHaveLength(3);
    // a has a key but stays unchanged, being a declaration outside any function.
    expect(eagerStartFunctions(code, new Set(keys)).code).toBe(
      'function a(){} var b = (function(){}); var c = (function(){return 1});',
    );
  });
});
