import type { FastifyReply } from "fastify";
import { jsonText } from "../util/json";

/**
 * How an answer is written, as the platform does for each operation: "latin1" declares no charset (so
 * the text is pure ASCII), "latin1-bom" also starts with the UTF-8 byte-order mark, which the app strips
 * as the three Latin-1 characters it reads as; "utf8" declares UTF-8 and never carries the mark.
 */
export type JsonStyle = "latin1" | "latin1-bom" | "utf8";

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

/** Sends JSON already encoded, in pieces; for the "latin1" styles it must be pure ASCII. */
export function sendJsonBytes(
  reply: FastifyReply,
  status: number,
  pieces: Buffer[],
  style: JsonStyle,
): FastifyReply {
  const body = Buffer.concat(style === "latin1-bom" ? [BOM, ...pieces] : pieces);
  const type = style === "utf8" ? "application/json; charset=utf-8" : "application/json";
  return reply.code(status).header("content-type", type).send(body);
}

export function sendJson(
  reply: FastifyReply,
  status: number,
  value: unknown,
  style: JsonStyle,
): FastifyReply {
  const ascii = style.startsWith("latin1");
  // ASCII text reads the same as Latin-1, which copies the bytes instead of encoding them.
  return sendJsonBytes(
    reply,
    status,
    [Buffer.from(jsonText(value, ascii), ascii ? "latin1" : "utf8")],
    style,
  );
}

/** The platform's refusal: a status and a message the app may show. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, status, { status: 0, message }, "utf8");
}
