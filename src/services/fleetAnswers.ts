// Reading the store's two answers. Both the store's worker and APIService read them with these.

import { type Device, readDevice } from "@/model/device";
import { type Event, readEventList } from "@/model/event";
import { readKeptArray } from "@/model/reader";
import type { HttpResponse } from "@/platform/http/types";
import { bodyJson } from "./responseDecoding";

/** The record read from a 200 answer, else the operation's failure result without reading the body. */
export function readAnswer<T, F>(response: HttpResponse, reader: (json: unknown) => T, failure: F): T | F {
  return response.status === 200 ? reader(bodyJson(response)) : failure;
}

/** A list read from a 200 answer; an empty list or any other status gives null. */
export function readListAnswer<T>(response: HttpResponse, reader: (json: unknown) => T[]): T[] | null {
  const items = readAnswer(response, reader, null);
  return items === null || items.length === 0 ? null : items;
}

export function readDeviceGroups(json: unknown): Device[] {
  return readKeptArray(json, readDevice);
}

/** The device groups; an empty list on any status but 200. */
export function readDeviceListAnswer(response: HttpResponse): Device[] {
  return readAnswer(response, readDeviceGroups, []);
}

/** The events; null on any status but 200 and for an empty list. */
export function readEventListAnswer(response: HttpResponse): Event[] | null {
  return readListAnswer(response, readEventList);
}
