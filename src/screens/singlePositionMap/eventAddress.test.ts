import { describe, expect, it, vi } from "vitest";
import type { HttpResponse } from "../../platform/http";
import { ADDRESS_NOT_FOUND, eventAddress, type Geocoder } from "./eventAddress";

function reply(status: number, body: string): HttpResponse {
  return {
    status,
    header: (name) => (name.toLowerCase() === "content-type" ? "application/json; charset=utf-8" : undefined),
    bytes: new TextEncoder().encode(body),
  };
}

describe("eventAddress", () => {
  it("looks up the event's own coordinates and shows the body as received, quotes included", async () => {
    const geocoder = vi.fn<Geocoder>(async () => reply(200, '"Avenida Providencia 1234, Santiago"'));
    await expect(eventAddress({ latitude: -33.45, longitude: "-70.66" }, geocoder)).resolves.toBe(
      '"Avenida Providencia 1234, Santiago"',
    );
    expect(geocoder).toHaveBeenCalledWith(-33.45, "-70.66");
  });

  it.each([
    { name: "an error status", status: 400, body: '{"status":0,"message":"Posición no válida"}' },
    { name: "an empty body", status: 500, body: "" },
  ])("shows the body unchanged for $name", async ({ status, body }) => {
    await expect(eventAddress({ latitude: 1, longitude: 2 }, async () => reply(status, body))).resolves.toBe(
      body,
    );
  });

  it("reads a body without a charset as Latin-1 and drops its byte-order mark", async () => {
    // A UTF-8 byte-order mark, then Latin-1 text in which "Ñ" is the one byte 0xd1.
    const bytes = Uint8Array.from([
      0xef,
      0xbb,
      0xbf,
      ...Buffer.from('"Calle '),
      0xd1,
      ...Buffer.from('uble 5"'),
    ]);
    const latin1: HttpResponse = { status: 200, header: () => "application/json", bytes };
    await expect(eventAddress({ latitude: 1, longitude: 2 }, async () => latin1)).resolves.toBe(
      '"Calle Ñuble 5"',
    );
  });

  it.each([
    { name: "no latitude", latitude: undefined, longitude: -70.66 },
    { name: "no longitude", latitude: -33.45, longitude: undefined },
    { name: "a latitude that is no coordinate", latitude: { lat: 1 }, longitude: -70.66 },
  ])("answers that no address was found for $name, without asking", async ({ latitude, longitude }) => {
    const geocoder = vi.fn<Geocoder>();
    await expect(eventAddress({ latitude, longitude }, geocoder)).resolves.toBe(ADDRESS_NOT_FOUND);
    expect(geocoder).not.toHaveBeenCalled();
  });

  it("rejects when no reply arrives, so the pending text stays", async () => {
    const geocoder: Geocoder = async () => {
      throw new TypeError("Failed to fetch");
    };
    await expect(eventAddress({ latitude: 1, longitude: 2 }, geocoder)).rejects.toThrow("Failed to fetch");
  });
});
