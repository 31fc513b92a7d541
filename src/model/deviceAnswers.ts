// Answers of the device operations whose callers read the body themselves: saved commands and add device.

import { asObject, int, readArray, text } from "./reader";

export interface SavedCommand {
  /** Shown in the command list. */
  title: string | undefined;
  /** Sent back as the command type. */
  type: string | undefined;
}

export interface AddDeviceAnswer {
  /** 400 when the server refused the device. */
  statusCode: number | undefined;
  /** Shown on refusal. */
  message: string | undefined;
}

export function readSavedCommand(json: unknown): SavedCommand {
  const o = asObject(json);
  return { title: text(o.title, "title"), type: text(o.type, "type") };
}

export function readSavedCommands(json: unknown): SavedCommand[] {
  return readArray(json, readSavedCommand);
}

export function readAddDeviceAnswer(json: unknown): AddDeviceAnswer {
  const o = asObject(json);
  return { statusCode: int(o.statusCode, "statusCode"), message: text(o.message, "message") };
}
