import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The built files a web host sends compressed: scripts and styles, hashed under assets/. */
export const COMPRESSIBLE = /^assets\/.+\.(js|mjs|css)$/;

/** `path` also written compressed at its best beside itself, as `path`.br and `path`.gz. */
export async function writeCompressed(path: string): Promise<void> {
  const content = await readFile(path);
  await Promise.all([
    brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).then((packed) =>
      writeFile(`${path}.br`, packed),
    ),
    gzipped(content, { level: 9 }).then((packed) => writeFile(`${path}.gz`, packed)),
  ]);
}

/**
 * The built scripts and styles, also compressed once at their best, as a web host keeps them: compressed as
 * each request came, the start-up script alone waited about 60 ms on the host.
 */
export function precompressedAssets(): Plugin {
  return {
    name: "precompressed-assets",
    apply: "build",
    async writeBundle({ dir }, bundle) {
      if (dir === undefined) return;
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.test(name));
      await Promise.all(files.map((name) => writeCompressed(join(dir, name))));
    },
  };
}
