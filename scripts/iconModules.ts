// "ionicons/icons" is one module holding every icon. A module lands whole in one chunk, so every icon any
// screen uses would ride in the start-up script. The build gives each imported icon a module of its own,
// which then comes with the chunks that use it.

/** Where an icon's own module is found: a virtual module id per icon name. */
export const ICON_MODULE_PREFIX = "\0ionicon:";

const NAMED_ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g;

/**
 * The source with each `import { a, b as c } from "ionicons/icons"` turned into one default import per icon
 * from its own module; the line count stays the same, so positions in later lines do not move.
 */
export function withIconModules(source: string): string {
  return source.replace(NAMED_ICON_IMPORT, (statement, names: string) => {
    const imports = names
      .split(",")
      .map((name) => name.trim())
      .filter((name) => name !== "")
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        return `import ${local} from ${JSON.stringify(ICON_MODULE_PREFIX + imported)};`;
      });
    return imports.join(" ") + "\n".repeat(statement.split("\n").length - 1);
  });
}

/** The icons of ionicons' ES module by name: its lines are `export const name = "data:…"`. */
export function readIcons(moduleText: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, value] of moduleText.matchAll(/^export const (\w+) = ("[^"\n]*")$/gm))
    icons.set(name, JSON.parse(value) as string);
  return icons;
}
