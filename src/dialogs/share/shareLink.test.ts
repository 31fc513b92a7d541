/*
 * Pins the expiry time and the message text of a shared link. The dates are built from local parts
 * and expected as local text, so no case needs a zone conversion.
 */
import { describe, expect, it } from "vitest";
import type { ShareModel } from "@/model/share";
import { expirationDate, shareMessage } from "./shareLink";

describe("expirationDate", () => {
  // Months count from 0, so 4 is May: 23:30:15 on 9 May plus 60 minutes is 00:30:15 on 10 May,
  // seconds kept.
  it.each<[string, Date, number, string]>([
    ["60 min at 23:30 runs into the next day", new Date(2024, 4, 9, 23, 30, 15), 60, "2024-05-10 00:30:15"],
    ["10 min on an ordinary morning", new Date(2024, 4, 9, 8, 5, 7), 10, "2024-05-09 08:15:07"],
    ["180 min over the year end", new Date(2024, 11, 31, 22, 0, 0), 180, "2025-01-01 01:00:00"],
    ["120 min over a leap day", new Date(2024, 1, 28, 23, 0, 0), 120, "2024-02-29 01:00:00"],
  ])("%s", (_name, now, minutes, expected) => {
    expect(expirationDate(now, minutes)).toBe(expected);
  });
});

describe("shareMessage", () => {
  const share: ShareModel = {
    id: 5,
    user_id: 1,
    name: "Truck 7",
    hash: "aB3xYz",
    expiration_date: "2024-05-10 00:30:00",
    active: "1",
    delete_after_expiration: "1",
  };

  it("writes the Spanish text with the public link and the subject", () => {
    expect(shareMessage(share, "https://gps.example.com")).toEqual({
      text:
        "Le informamos que le compartiron a usted el acceso en tiempo real a la ubicacion del vehiculo : Truck 7" +
        ". Para acceder a la ubicación en tiempo real por favor ingrese al siguiente enlace: \n " +
        "https://gps.example.com/sharing/aB3xYz",
      subject: "Vehiculo Compartido: Truck 7",
    });
  });

  it("keeps a hash from changing the link's path", () => {
    // "/", "?" and "=" come out as %2F, %3F and %3D while dots stay, so the hash remains one path
    // segment; the closing "$" lets nothing follow it.
    expect(shareMessage({ ...share, hash: "../admin?x=1" }, "https://gps.example.com")?.text).toMatch(
      /https:\/\/gps\.example\.com\/sharing\/\.\.%2Fadmin%3Fx%3D1$/,
    );
  });

  it.each<[string, string | undefined]>([
    ["no hash", undefined],
    ["an empty hash", ""],
  ])("gives no message for a share with %s", (_name, hash) => {
    // Without the early return the link would end in "/sharing/undefined" or in a bare
    // "/sharing/".
    expect(shareMessage({ ...share, hash }, "https://gps.example.com")).toBeUndefined();
  });

  it("writes an empty name when the share has none", () => {
    // The base URL can be empty here because only the subject is compared.
    expect(shareMessage({ ...share, name: undefined }, "")?.subject).toBe("Vehiculo Compartido: ");
  });
});
