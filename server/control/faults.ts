import type { FastifyReply, FastifyRequest } from "fastify";

export type FaultBody = "malformed" | "empty";

/** A forced answer for one path: a status, a delay, a broken body, or several of them. */
export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  body?: FaultBody;
  /** Requests left to spoil; null until the faults are cleared. */
  remaining: number | null;
}

const BODIES: Record<FaultBody, string> = {
  malformed: '{"status":1,"items":{"data":[{"id":',
  empty: "",
};

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** Takes the fault for a path, counting the use. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining--;
      if (fault.remaining <= 0) this.faults.delete(path);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a fault before the route runs; a fault with only a delay lets the route answer afterwards. */
export function faultHook(table: FaultTable) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split("?")[0];
    if (path.startsWith("/__test/")) return;
    // "/reports/*" spoils every report file, whose names the test cannot know beforehand.
    const fault = table.take(path) ?? table.take(path.replace(/[^/]+$/, "*"));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined && fault.body === undefined) return;
    const body = fault.body === undefined ? '{"status":0,"message":"Forced failure"}' : BODIES[fault.body];
    return reply
      .code(fault.status ?? 200)
      .header("content-type", "application/json")
      .send(body);
  };
}
