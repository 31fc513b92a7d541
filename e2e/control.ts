// Speaks to the demo platform's control API (only present when it runs with the test flag).

export interface Reset {
  scenario: "default" | "empty-events" | "bare" | "small";
  seed?: number;
  devices?: number;
  /** The event list's length, at most (the platform's default is 50). */
  events?: number;
  /** ISO time the platform's clock is set to. */
  time?: string;
  freeze?: boolean;
}

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  body?: "malformed" | "empty";
  times?: number;
}

export class ControlClient {
  constructor(private readonly url: string) {}

  private async call(method: "POST" | "DELETE" | "GET", path: string, body?: object): Promise<unknown> {
    const response = await fetch(`${this.url}/__test${path}`, {
      method,
      headers: body ? { "content-type": "application/json" } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}`);
    return response.json();
  }

  reset(choice: Reset): Promise<unknown> {
    return this.call("POST", "/reset", choice);
  }

  fault(fault: Fault): Promise<unknown> {
    return this.call("POST", "/faults", fault);
  }

  clearFaults(): Promise<unknown> {
    return this.call("DELETE", "/faults");
  }

  moveDevice(
    id: number,
    to: { lat?: number; lng?: number; state?: string; speed?: number },
  ): Promise<unknown> {
    return this.call("POST", `/devices/${id}/move`, to);
  }

  addEvent(event: { device_id: number; type?: string; message?: string }): Promise<unknown> {
    return this.call("POST", "/events", event);
  }

  advanceClock(ms: number): Promise<unknown> {
    return this.call("POST", "/clock", { advanceMs: ms });
  }
}
