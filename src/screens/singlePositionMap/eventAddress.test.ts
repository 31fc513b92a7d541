import { describe, expect, it, vi } from "vitest";
import { ADDRESS_NOT_FOUND, eventAddress, type Geocoder } from "./eventAddress";

describe("eventAddress", () => {
  it("looks up the event's own coordinates and shows the answer as received, quotes included", async () => {
    const geocoder = vi.fn<Geocoder>(async () => '"Avenida Providencia 1234, Santiago"');
    await expect(eventAddress({ latitude: -33.45, longitude: "-70.66" }, geocoder)).resolves.toBe(
      '"Avenida Providencia 1234, Santiago"',
    );
    expect(geocoder).toHaveBeenCalledWith(-33.45, "-70.66");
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
