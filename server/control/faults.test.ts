/*
 * Checks how FaultTable counts, keeps, clears and replaces faults, calling take directly without a
 * server.
 */
import { describe, expect, it } from "vitest";
import { FaultTable } from "./faults";

describe("FaultTable", () => {
  it("spoils a path for the given number of requests, then lets it be", () => {
    const table = new FaultTable();
    table.set({ path: "/api/get_devices", status: 500, remaining: 2 });
    // take lowers the count before it answers: 2 becomes 1, then 0, which deletes the entry but
    // still returns the fault. Only the third call finds nothing.
    expect(table.take("/api/get_devices")?.status).toBe(500);
    expect(table.take("/api/get_devices")?.status).toBe(500);
    expect(table.take("/api/get_devices")).toBeUndefined();
  });

  it("keeps a fault without a count until cleared", () => {
    const table = new FaultTable();
    table.set({ path: "/api/login", body: "empty", remaining: null });
    for (let i = 0; i < 5; i++) expect(table.take("/api/login")?.body).toBe("empty");
    table.clear();
    expect(table.take("/api/login")).toBeUndefined();
  });

  it("touches only its own path, and a new fault for a path replaces the old", () => {
    const table = new FaultTable();
    table.set({ path: "/api/get_events", status: 500, remaining: null });
    table.set({ path: "/api/get_events", delayMs: 10, remaining: null });
    expect(table.take("/api/get_alerts")).toBeUndefined();
    expect(table.take("/api/get_events")).toMatchObject({ delayMs: 10 });
    // The earlier status must be gone, which shows that set replaces the whole fault instead of
    // merging fields.
    expect(table.take("/api/get_events")?.status).toBeUndefined();
  });
});
