// How much reading the device list answer costs beyond JSON.parse alone: the app's full path from the
// body's bytes (decode by charset, strip byte-order marks, parse, read every record) against JSON.parse
// of the same text already decoded and stripped.

import { startDemoPlatform } from "../server/platform";
import { readDevice } from "../src/model/device";
import { readArray } from "../src/model/reader";
import type { HttpResponse } from "../src/platform/http";
import { fetchTransport } from "../src/platform/http/web";
import { buildQuery } from "../src/services/queryString";
import { bodyJson, bodyText, decodeBody, stripByteOrderMarks } from "../src/services/responseDecoding";
import { demoApiHash } from "./demoHash";
import { collectsGarbage, compareAlternating, type SamplingPlan } from "./sampling";

const FLEET_SIZES = [1_000, 10_000];
const TARGET_FLEET = 10_000;
const TARGET_RATIO = 1.5;
const PLAN: SamplingPlan = { warmUpRounds: 5, samples: 21 };

/** The answer as the app holds it after the transport: status, bytes and the one header it reads. */
function heldResponse(bytes: Uint8Array, contentType: string | undefined): HttpResponse {
  return {
    status: 200,
    header: (name) => (name.toLowerCase() === "content-type" ? contentType : undefined),
    bytes,
  };
}

// The same requests the app sends; the URLs carry the password or the hash, so none is ever printed.
async function fetchDeviceList(devices: number): Promise<HttpResponse> {
  const platform = await startDemoPlatform({ port: 0, devices, distDir: null });
  try {
    const hash = await demoApiHash(platform);
    const answer = await fetchTransport.send({
      method: "GET",
      url: `${platform.url}/api/get_devices?${buildQuery([
        ["user_api_hash", hash],
        ["lang", "es"],
      ])}`,
    });
    if (answer.status !== 200) throw new Error(`get_devices answered ${answer.status}`);
    return heldResponse(answer.bytes, answer.header("content-type"));
  } finally {
    await platform.close();
  }
}

interface Row {
  devices: number;
  bytes: number;
  parseMs: number;
  fullReadMs: number;
}

const readAll = (response: HttpResponse) => readArray(bodyJson(response), readDevice);

async function measure(devices: number): Promise<Row> {
  const response = await fetchDeviceList(devices);
  const text = stripByteOrderMarks(decodeBody(response));
  // Both sides must start from the same text, and the full read must really reach every device.
  if (text !== bodyText(response)) throw new Error("the two ways of decoding the body disagree");
  const read = readAll(response).reduce((sum, group) => sum + (group.items?.length ?? 0), 0);
  if (read !== devices) throw new Error(`read ${read} devices of ${devices}`);

  const times = compareAlternating(
    () => JSON.parse(text),
    () => readAll(response),
    PLAN,
  );
  return { devices, bytes: response.bytes.length, parseMs: times.first, fullReadMs: times.second };
}

function formatTable(rows: readonly Row[]): string {
  const header = ["devices", "body", "JSON.parse", "full read", "ratio"];
  const cells = rows.map((row) => [
    row.devices.toLocaleString("en-US"),
    `${(row.bytes / 1_048_576).toFixed(1)} MiB`,
    `${row.parseMs.toFixed(2)} ms`,
    `${row.fullReadMs.toFixed(2)} ms`,
    `${(row.fullReadMs / row.parseMs).toFixed(2)}x`,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  return [header, ...cells]
    .map((line) => line.map((cell, i) => cell.padStart(widths[i])).join("  "))
    .join("\n");
}

export async function run(): Promise<void> {
  const rows: Row[] = [];
  for (const devices of FLEET_SIZES) rows.push(await measure(devices));
  console.log(
    "records: get_devices answer, full read (decode, strip marks, parse, read every record) against JSON.parse of the decoded text",
  );
  console.log(
    `medians of ${PLAN.samples} samples each after ${PLAN.warmUpRounds} warm-up rounds, alternating; ` +
      `heap collected between samples: ${collectsGarbage ? "yes" : "no"}`,
  );
  console.log(formatTable(rows));
  const target = rows.find((row) => row.devices === TARGET_FLEET);
  if (target) {
    const ratio = target.fullReadMs / target.parseMs;
    const verdict = ratio <= TARGET_RATIO ? "met" : "missed";
    console.log(
      `target: full read at most ${TARGET_RATIO}x JSON.parse at ${TARGET_FLEET.toLocaleString("en-US")} devices: ${verdict} (${ratio.toFixed(2)}x)`,
    );
  }
}
