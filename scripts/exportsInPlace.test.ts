/*
 * Checks the export-rewriting Babel plugin on two inputs: a small module that covers its cases,
 * and the real schema library read from node_modules. Some tests compare the printed code; others
 * run the transformed module and compare its behaviour with what the source or the normally
 * imported library does. The file name passed along decides whether the plugin acts at all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import * as valibot from 'valibot';

const plugin = join(__dirname, 'exportsInPlace.js');
const libraryPath = join(__dirname, '..', 'node_modules', 'valibot', 'dist', 'index.mjs');

/**
 * The project's own Babel config is switched off so that only the given plugins shape the output.
 */
function transform(code: string, filename: string, plugins: string[] = [plugin]): string {
  const out = transformSync(code, { filename, babelrc: false, configFile: false, plugins });
  if (!out?.code) throw new Error('no output');
  return out.code;
}

// The module as the bundle would run it: the plugin, then CommonJS.
function load(code: string, filename: string): Record<string, unknown> {
  const cjs = transform(transform(code, filename), filename, [
    '@babel/plugin-transform-modules-commonjs',
  ]);
  const exports: Record<string, unknown> = {};
  // Only `exports` is passed in, with no `require`, so this runs just modules that import nothing.
  new Function('exports', cjs)(exports);
  return exports;
}

/**
 * `a` names itself, `b` is listed both plainly and under an alias, and `c` is reassigned by
 * `setC`.
 */
const fixture = `
function a() { return { reference: a }; }
function b() { return a(); }
let c = 1;
function setC(next) { c = next; }
export { a, b, c, setC, b as bee };
`;
const inLibrary = '/app/node_modules/valibot/dist/index.mjs';

describe('exports of their own for the names a module lists', () => {
  it('gives each constant name its own export, which the module no longer names itself', () => {
    const out = transform(fixture, inLibrary);
    // An underscore counts as a word character, so `_a` is not a mention of `a` in the count
    // below.
    for (const name of ['a', 'b', 'setC']) {
      expect(out).toMatch(new RegExp(`^export const ${name} = _${name};$`, 'm'));
      // The only mention left is the export's own: unused, the bundler may drop it.
      expect(out.match(new RegExp(`\\b${name}\\b`, 'g'))).toHaveLength(1);
    }
    // A name assigned again stays in the list, exported live.
    expect(out).toMatch(/export \{ c, _b as bee \}/);
    // So does an imported one.
    const passedOn = transform("import { z } from './z';\nexport { z };", inLibrary);
    expect(passedOn).toMatch(/^export \{ z \};$/m);
  });

  it('keeps what the module does: its self references, live bindings and aliases', () => {
    const m = load(fixture, inLibrary) as {
      a: () => { reference: unknown };
      bee: () => { reference: unknown };
      setC: (next: number) => void;
      c: number;
    };
    expect(m.a().reference).toBe(m.a);
    expect(m.bee().reference).toBe(m.a);
    m.setC(2);
    expect(m.c).toBe(2);
  });

  it('leaves every module but the schema library as it is', () => {
    // Compared with a run without plugins, not with the source, since Babel reprints the code
    // either way.
    expect(transform(fixture, '/app/node_modules/other/index.mjs')).toBe(
      transform(fixture, '/app/node_modules/other/index.mjs', []),
    );
  });

  it('gives the schema library the same exports, which parse the same', () => {
    const changed = load(readFileSync(libraryPath, 'utf8'), libraryPath) as typeof valibot;
    // (The test's own import adds an interop default.)
    const names = Object.keys(valibot).filter((name) => name !== 'default');
    expect(Object.keys(changed).sort()).toEqual(names.sort());
    const schemaOf = (v: typeof valibot) =>
      v.looseObject({
        id: v.pipe(v.number(), v.finite(), v.safeInteger(), v.minValue(0)),
        name: v.nullish(v.string()),
        kind: v.fallback(v.picklist(['a', 'b']), 'a'),
        when: v.union([v.string(), v.number()]),
      });
    // In turn: valid with a null name; a negative id, with kind 'z' falling back to 'a'; several
    // wrong fields; no object at all.
    const inputs = [
      { id: 3, name: null, kind: 'b', when: 'now' },
      { id: -1, kind: 'z', when: 1 },
      { id: 1.5, name: 4, when: true },
      'not an object',
    ];
    for (const input of inputs) {
      const [was, is] = [valibot, changed].map((v) => v.safeParse(schemaOf(v), input));
      expect(is.success).toBe(was.success);
      expect(is.output).toEqual(was.output);
      expect(is.issues?.map((i) => i.message)).toEqual(was.issues?.map((i) => i.message));
    }
    // The schema's inner reference must still be the very function that is exported.
    expect(changed.number().reference).toBe(changed.number);
  });
});
