/*
 * Pins the rewritten source text and the icon map as exact values, using short literal strings so
 * that the installed ionicons package is not needed. Each rewrite row pairs a source with its
 * expected result, and the reading test compares the whole map, so an extra entry fails it too.
 */
import { describe, expect, it } from "vitest";
import { ICON_MODULE_PREFIX, readIcons, withIconModules } from "./iconModules";

/** The module specifier as written into the source. */
const P = (name: string) => JSON.stringify(ICON_MODULE_PREFIX + name);

describe("withIconModules", () => {
  it.each([
    ["one icon", 'import { add } from "ionicons/icons";', `import add from ${P("add")};`],
    [
      "a renamed icon beside another",
      'import { map as mapIcon, remove } from "ionicons/icons";',
      `import mapIcon from ${P("map")}; import remove from ${P("remove")};`,
    ],
    [
      "an import over several lines keeps its line count",
      'import {\n  add,\n  remove,\n} from "ionicons/icons";\nconst x = 1;',
      `import add from ${P("add")}; import remove from ${P("remove")};\n\n\n\nconst x = 1;`,
    ],
    ["other modules untouched", 'import { add } from "ionicons";\nimport { x } from "./icons";', null],
  ])("%s", (_name, source, expected) => {
    // A null row expects the source back unchanged. In the row over several lines the statement
    // holds three line breaks, so three follow the new imports; the fourth is the one before
    // `const x`.
    expect(withIconModules(source)).toBe(expected ?? source);
  });
});

describe("readIcons", () => {
  it("reads each exported icon by name, and nothing else", () => {
    const text = [
      "/* Ionicons, ES Modules */",
      "",
      `export const add = "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>"`,
      `export const addCircle = "data:image/svg+xml;utf8,<svg/>"`,
      "const hidden = 1",
    ].join("\n");
    expect(Object.fromEntries(readIcons(text))).toEqual({
      add: "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>",
      addCircle: "data:image/svg+xml;utf8,<svg/>",
    });
  });
});
