/*
 * Checks the shipped pictures on disk through the URLs the app builds for them. `pngSize` maps a
 * URL back to its file and reads the size from the header, and a second test compares the sensor
 * folder with the known types.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ArrowImage } from "./arrowImage";
import { assetUrl } from "./assetUrl";
import { PLACEHOLDER_SENSOR_IMAGE, SENSOR_IMAGE_TYPES, sensorImage } from "./sensorChip";

const PUBLIC = join(import.meta.dirname, "../../public");
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// Width and height of a PNG file, or undefined when the file is no PNG.
function pngSize(url: string): { width: number; height: number } | undefined {
  // Cutting off the base URL leaves the path below public/, such as images/arrow.png.
  const bytes = readFileSync(join(PUBLIC, url.slice(import.meta.env.BASE_URL.length)));
  if (!PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return undefined;
  // After the 8 signature bytes come the first chunk's length and type, 4 bytes each, so width
  // starts at 16 and height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("shipped pictures", () => {
  it.each([
    ...Object.entries(ArrowImage).map(([name, url]) => ({ name: `${name} arrow`, url })),
    { name: "playback arrow", url: assetUrl("images/arrow.png") },
    ...[...SENSOR_IMAGE_TYPES].map((type) => ({
      name: `${type} sensor`,
      url: sensorImage(type, false) ?? "",
    })),
    { name: "placeholder sensor", url: PLACEHOLDER_SENSOR_IMAGE },
  ])("$name is a square PNG", ({ url }) => {
    const size = pngSize(url);
    // Without this check a file that is no PNG would pass, as undefined equals undefined below.
    expect(size).toBeDefined();
    expect(size?.width).toBe(size?.height);
  });

  it("knows every sensor picture in the folder", () => {
    const files = readdirSync(join(PUBLIC, "images/sensors")).filter((file) => file.endsWith(".png"));
    expect(files.map((file) => file.slice(0, -".png".length)).sort()).toEqual([...SENSOR_IMAGE_TYPES].sort());
  });
});
