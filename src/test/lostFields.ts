// Walks a platform answer and the record a reader made of it side by side.

import { isJsonObject } from "@/model/reader";

/**
 * The paths ("[0].items[3].device_data.icon.path") of the values in `json` that do not arrive unchanged at
 * the same place in `record`: what a misspelt key in a reader loses. Only the keys the record has are looked
 * for (a reader may leave out what the app never uses), and a JSON null reads as absent.
 */
export function lostFields(json: unknown, record: unknown, path = ""): string[] {
  if (json === null) return [];
  if (Array.isArray(json)) {
    if (!Array.isArray(record) || record.length !== json.length) return [path];
    return json.flatMap((item, index) => lostFields(item, record[index], `${path}[${index}]`));
  }
  if (isJsonObject(json)) {
    if (!isJsonObject(record)) return [path];
    return Object.keys(record).flatMap((key) =>
      lostFields(json[key] ?? null, record[key], path === "" ? key : `${path}.${key}`),
    );
  }
  return Object.is(json, record) ? [] : [path];
}
