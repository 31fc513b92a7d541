import { type AddDeviceAnswer, readAddDeviceAnswer } from "@/model/deviceAnswers";
import { isJsonObject } from "@/model/reader";
import type { HttpResponse } from "@/platform/http";
import { bodyJson } from "./responseDecoding";

/** Added, or refused with the platform's reason when it gave one. */
export type AddDeviceOutcome = { readonly added: true } | { readonly added: false; readonly reason?: string };

/** The answer's object, or undefined when the body is not a JSON object or its fields cannot be read. */
function readAnswer(response: HttpResponse): AddDeviceAnswer | undefined {
  try {
    const json = bodyJson(response);
    return isJsonObject(json) ? readAddDeviceAnswer(json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only a JSON object answered with 200 and no "statusCode" 400 is an added device; anything else is a
 * refusal, with the answer's "message" as the reason where it has one.
 */
export function addDeviceOutcome(response: HttpResponse): AddDeviceOutcome {
  const answer = readAnswer(response);
  if (answer !== undefined && response.status === 200 && answer.statusCode !== 400) return { added: true };
  const reason = answer?.message;
  return reason === undefined || reason === "" ? { added: false } : { added: false, reason };
}
