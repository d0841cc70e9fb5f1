// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Colors, installColorVariables } from './theme';

/**
 * The directory above this one, so the scan covers the whole source tree and not just the UI
 * folder.
 */
const SRC = join(__dirname, '..');

// CSS's named colours. "transparent" and "currentColor" name no colour of their own and stay allowed.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** The colour literals in a stylesheet's declarations, each with its line. */
function colourLiterals(css: string): { line: number; literal: string }[] {
  const found: { line: number; literal: string }[] = [];
  // Comments and quoted texts (font names, contents) are blanked, keeping the line breaks.
  const text = css.replace(/\/\*[\s\S]*?\*\/|'[^']*'|"[^"]*"/g, (m) => m.replace(/[^\n]/g, ' '));
  // Declarations stand inside the innermost braces; selectors and at-rules stay outside them.
  for (const block of text.matchAll(/\{([^{}]*)\}/g)) {
    // The match index points at the opening brace, so one more is the first character of the
    // declarations. Blanking swapped characters one for one, so offsets in the blanked text also
    // hold for the original.
    const start = block.index + 1;
    // Takes a property name, the colon and everything up to the next semicolon; a last declaration
    // without a semicolon ends with the block. Custom properties match too, as their leading
    // dashes are part of the name.
    for (const m of block[1].matchAll(/([-\w]+)\s*:([^;]*)/g)) {
      const value = m[2];
      // Cuts the text where the value begins and counts the lines so far. For "#333" in the line
      // test two line breaks come before it, so the split gives 3 parts and the line is 3. A value
      // spread over several lines is reported at its first.
      const line = text.slice(0, start + m.index + m[0].length - value.length).split('\n').length;
      // Hex colours are kept whole, but a colour function is recorded only up to its bracket, as
      // "rgba(", which is enough to point at it.
      for (const hit of value.matchAll(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi)) found.push({ line, literal: hit[0] });
      // Only whole words standing alone count: "red" in var(--c-red) follows a dash, "eee" in #eee
      // follows a hash, and a word before a bracket is a function name.
      for (const word of value.match(/(?<![-\w.#])[a-z]+(?![-\w(])/gi) ?? []) {
        if (NAMED.has(word.toLowerCase())) found.push({ line, literal: word });
      }
    }
  }
  return found;
}

function stylesheets(dir: string): string[] {
  // Walks the folders depth first and returns one flat list of paths; files with other endings
  // contribute an empty list and vanish in the flattening.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return stylesheets(path);
    return /\.(css|scss|less)$/.test(e.name) ? [path] : [];
  });
}

/**
 * Collected once when the module loads and shared by both tests that scan the real stylesheets.
 */
const sheets = stylesheets(SRC);

describe('colour tokens', () => {
  it.each([
    ['a hex colour', '.a { color: #FF2930; }', ['#FF2930']],
    ['a short hex colour in a border', '.a {\n  border: 1px solid #eee;\n}', ['#eee']],
    ['rgba in a shadow', '.a { box-shadow: 0 2px 6px rgba(0, 0, 0, 0.24); }', ['rgba(']],
    ['hsl', '.a { background: hsl(0 0% 50%); }', ['hsl(']],
    ['a named colour', '.a { background: white; }', ['white']],
    ['a named colour in a custom property', ':root { --x: red; }', ['red']],
    ['a token', '.a { color: var(--c-red); border-bottom: 0.5px solid var(--c-line); }', []],
    ['transparent and currentColor', '.a { background: transparent; fill: currentColor; }', []],
    ['colour words outside values', '.tan-red, .white:not(.red) { white-space: nowrap; } /* red */', []],
    ['a literal in a media block', '@media (min-width: 400px) { .a { color: black; } }', ['black']],
    ['a font name in quotes', ".a { font-family: 'Snow Tan', sans-serif; }", []],
  ])('finds %s', (_name, css, literals) => {
    // Only the literals are compared, in the order found; within one declaration hex colours and
    // functions come before named colours.
    expect(colourLiterals(css).map((f) => f.literal)).toEqual(literals);
  });

  it('reports the line of a literal', () => {
    expect(colourLiterals('.a {\n  margin: 0;\n  color: #333;\n}')).toEqual([{ line: 3, literal: '#333' }]);
  });

  it('no stylesheet under src/ holds a colour literal', () => {
    // Without this floor, a wrong root folder or a broken file search would leave nothing to scan
    // and the test would pass.
    expect(sheets.length).toBeGreaterThan(10);
    const literals = sheets.flatMap((file) =>
      colourLiterals(readFileSync(file, 'utf8')).map((f) => `${relative(SRC, file)}:${f.line} ${f.literal}`),
    );
    // Comparing the whole list with an empty one makes a failure print every offending file, line
    // and literal at once.
    expect(literals).toEqual([]);
  });

  it('every colour variable a stylesheet reads is in Colors', () => {
    // A misspelt variable raises no error in CSS, so the names after "--c-" are checked against
    // the keys of Colors here.
    const unknown = sheets.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\(--c-([\w]+)/g)]
        .map((m) => m[1])
        .filter((name) => !(name in Colors))
        .map((name) => `${relative(SRC, file)}: --c-${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('start-up publishes every colour and sets antd-mobile from the same table', () => {
    // A detached element receives the variables, so the document's own root is left untouched.
    const root = document.createElement('div');
    installColorVariables(root);
    expect(root.style.getPropertyValue('--c-red')).toBe('#ff2930');
    expect(root.style.getPropertyValue('--c-text87')).toBe('rgba(0, 0, 0, 0.87)');
    // Reading a property that was never set gives an empty string, so this catches any colour left
    // out.
    for (const name of Object.keys(Colors)) expect(root.style.getPropertyValue(`--c-${name}`)).not.toBe('');
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#2196f3');
    expect(root.style.getPropertyValue('--adm-color-border')).toBe('#eeeeee');
  });
});
