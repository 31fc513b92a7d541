import type { FastifyRequest } from "fastify";
import { randomToken } from "../util/secrets";

export const SESSION_COOKIE = "demo_session";

// The oldest sessions are forgotten past this many; a forgotten one counts as unknown, not ended.
const MAX_SESSIONS = 10_000;

/**
 * The sessions the login answers opened. A password change ends every session opened before it; a
 * request that carries an ended one is refused even with the right API hash.
 */
export class SessionBook {
  private era = 0;
  private readonly opened = new Map<string, number>();

  open(): string {
    const token = randomToken(24);
    this.opened.set(token, this.era);
    if (this.opened.size > MAX_SESSIONS) this.opened.delete(this.opened.keys().next().value ?? "");
    return token;
  }

  endAll(): void {
    this.era++;
  }

  /** True only for a session this book opened before the last password change. */
  isEnded(token: string): boolean {
    const era = this.opened.get(token);
    return era !== undefined && era < this.era;
  }
}

/** The session the request's cookie names, if any. */
export function sessionOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (header === undefined) return undefined;
  for (const pair of header.split(";")) {
    const [name, ...value] = pair.trim().split("=");
    if (name === SESSION_COOKIE) return value.join("=");
  }
  return undefined;
}
