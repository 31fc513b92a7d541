/*
 * Checks how chat, mail and dialler links are encoded and which links may be opened at all. The
 * builders' own results are also fed to linkKind, so a builder that changed its scheme would fail
 * there too.
 */
import { describe, expect, it } from "vitest";
import { HELP_CHAT_TEXT, linkKind, mailtoLink, telLink, whatsAppLink } from "./links";

describe("whatsAppLink", () => {
  it("keeps the already encoded text as it is", () => {
    // Encoding the text a second time would turn each %20 into %2520.
    expect(whatsAppLink("5215500000000", HELP_CHAT_TEXT)).toBe(
      "https://api.whatsapp.com/send?phone=5215500000000&text=Ayuda%20por%20favor,%20presento%20inconvenientes%20con%20el%20servicio",
    );
  });

  it("encodes a phone setting that would otherwise add query keys", () => {
    // Parsed back as a query reader would: "&" went out as %26, so the phone returns whole and
    // just one "text" key exists.
    const link = new URL(whatsAppLink("+52 155&text=spam", "hola"));
    expect(link.searchParams.get("phone")).toBe("+52 155&text=spam");
    expect(link.searchParams.getAll("text")).toEqual(["hola"]);
  });
});

describe("telLink", () => {
  // Trimming comes before encoding, or the line break would end up as %0A; "+" becomes %2B and is
  // then put back.
  it.each([
    ["plain number", "5512345678", "tel://5512345678"],
    ["international prefix kept readable", "+525512345678", "tel://+525512345678"],
    ["surrounding blanks trimmed", " 5512345678\n", "tel://5512345678"],
    ["inner space encoded", "55 1234", "tel://55%201234"],
    ["path and query characters cannot change the link", "55/../x?y#z", "tel://55%2F..%2Fx%3Fy%23z"],
  ])("%s", (_name, number, expected) => {
    expect(telLink(number)).toBe(expected);
  });
});

describe("mailtoLink", () => {
  it.each([
    ["address", "soporte@example.com", "mailto:soporte@example.com"],
    ["blank around it", " soporte@example.com ", "mailto:soporte@example.com"],
    ["space inside encoded", "sop orte@example.com", "mailto:sop%20orte@example.com"],
  ])("%s", (_name, address, expected) => {
    expect(mailtoLink(address)).toBe(expected);
  });
});

describe("linkKind", () => {
  // The scheme is lowercased before the lookup. "javascript" and "file" are schemes without a
  // table entry, while the last two rows have no colon and so no scheme.
  it.each([
    ["https page", "https://example.com/privacy_policy", "web"],
    ["http page, scheme in capitals", "HTTP://example.com", "web"],
    ["WhatsApp chat", whatsAppLink("52155", "hola"), "web"],
    ["dialler", telLink("5512345678"), "app"],
    ["e-mail", mailtoLink("soporte@example.com"), "app"],
    ["script", "javascript:alert(1)", undefined],
    ["local file", "file:///etc/passwd", undefined],
    ["relative path", "privacy_policy", undefined],
    ["empty", "", undefined],
  ])("%s", (_name, url, expected) => {
    expect(linkKind(url)).toBe(expected);
  });
});
