import type { HttpResponse } from "@/platform/http";
import { decodeLatin1 } from "./latin1";

// The platform's answers: a body in the charset its content type declares (Latin-1 when it declares none),
// often with a UTF-8 byte-order mark that, read as Latin-1, shows up as "ï»¿" and breaks JSON.

const BYTE_ORDER_MARK_AS_LATIN1 = "ï»¿";
const LATIN1 = "latin1";

const decoders = new Map<string, TextDecoder>();

function decoderFor(label: string): TextDecoder {
  let decoder = decoders.get(label);
  if (decoder === undefined) {
    try {
      decoder = new TextDecoder(label);
    } catch {
      // An unknown charset label reads as Latin-1, like no label at all.
      decoder = decoderFor(LATIN1);
    }
    decoders.set(label, decoder);
  }
  return decoder;
}

/** The charset parameter of a content type, lower case and unquoted; undefined when there is none. */
export function declaredCharset(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

function decode(response: HttpResponse, skipLeadingMarks: boolean): string {
  const decoder = decoderFor(declaredCharset(response.header("content-type")) ?? LATIN1);
  const bytes = response.bytes;
  return decoder.encoding === "windows-1252" ? decodeLatin1(bytes, skipLeadingMarks) : decoder.decode(bytes);
}

/** The body as received, decoded by its declared charset. */
export function decodeBody(response: HttpResponse): string {
  return decode(response, false);
}

export function stripByteOrderMarks(text: string): string {
  return text.includes(BYTE_ORDER_MARK_AS_LATIN1) ? text.replaceAll(BYTE_ORDER_MARK_AS_LATIN1, "") : text;
}

/** The body text with every byte-order mark removed. */
export function bodyText(response: HttpResponse): string {
  return stripByteOrderMarks(decode(response, true));
}

/** The body read as JSON; a body that is not JSON throws. */
export function bodyJson(response: HttpResponse): unknown {
  return JSON.parse(bodyText(response));
}
