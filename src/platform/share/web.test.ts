/*
 * Runs webShareSheet against hand-made hosts, each offering only the parts of navigator that its
 * case needs. For text, a missing, unwilling or refused sheet must lead to the clipboard, and a
 * sheet closed by the user must not. For files there is no such fallback, so the outcome itself
 * has to tell an unusable sheet from one that was called and refused.
 */
import { describe, expect, it, vi } from "vitest";
import type { FileShareOutcome, ShareOutcome } from "./types";
import { type WebShareHost, webShareSheet } from "./web";

const request = {
  text: "Le informamos ... \n https://demo/sharing/abc",
  subject: "Vehiculo Compartido: Truck 7",
};

/**
 * The code under test looks at error.name and not at the message, so a plain Error with its name
 * replaced is enough to play a browser's AbortError or NotAllowedError.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

function clipboard(result: "ok" | "refused") {
  return {
    writeText: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with the real
      // writeText.
      if (result === "refused") throw named("NotAllowedError");
    }),
  };
}

describe("webShareSheet", () => {
  it("hands the text and the subject to the browser's share sheet", async () => {
    const share = vi.fn(async () => {});
    const copy = clipboard("ok");
    expect(await webShareSheet({ share, clipboard: copy }).shareText(request)).toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
    expect(copy.writeText).not.toHaveBeenCalled();
  });

  it("reports a closed sheet without copying anything", async () => {
    const copy = clipboard("ok");
    const host: WebShareHost = { share: async () => Promise.reject(named("AbortError")), clipboard: copy };
    expect(await webShareSheet(host).shareText(request)).toBe("dismissed");
    expect(copy.writeText).not.toHaveBeenCalled();
  });

  // Each host is built around the test's own clipboard stub so that the call can be checked
  // afterwards. The first row has no share, the second is stopped by canShare answering false, and
  // the third copies only after share has rejected. The third also has no canShare, which for text
  // does not prevent the attempt.
  it.each<[string, (copy: WebShareHost["clipboard"]) => WebShareHost, ShareOutcome]>([
    ["no share sheet", (copy) => ({ clipboard: copy }), "copied"],
    [
      "a sheet that cannot take text",
      (copy) => ({ share: async () => {}, canShare: () => false, clipboard: copy }),
      "copied",
    ],
    [
      "a sheet refused for want of a gesture",
      (copy) => ({ share: () => Promise.reject(named("NotAllowedError")), clipboard: copy }),
      "copied",
    ],
  ])("copies the text instead with %s", async (_name, makeHost, outcome) => {
    const copy = clipboard("ok");
    expect(await webShareSheet(makeHost(copy)).shareText(request)).toBe(outcome);
    expect(copy.writeText).toHaveBeenCalledWith(request.text);
  });

  // Neither host has share, so both go straight to copyInstead: one meets a rejected writeText,
  // the other finds no clipboard.
  it.each<[string, WebShareHost]>([
    ["the clipboard refuses", { clipboard: clipboard("refused") }],
    ["there is no clipboard (insecure page)", {}],
  ])("says the text was not copied when %s", async (_name, host) => {
    expect(await webShareSheet(host).shareText(request)).toBe("notCopied");
  });
});

describe("webShareSheet file share", () => {
  const file = {
    folder: "downloads" as const,
    name: "route-3.pdf",
    uri: "route-3.pdf",
    mimeType: "application/pdf",
    bytes: new Uint8Array([37, 80, 68, 70]),
  };

  it("hands the file, with its name, type and bytes, to a sheet that takes files", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    // Agrees only to data that carries files, so "shared" also proves that shareFile asked about
    // the file itself.
    const canShare = vi.fn((data: ShareData) => data.files !== undefined);
    expect(await webShareSheet({ share, canShare }).shareFile(file)).toBe("shared");
    // shareFile builds the File internally, so the test has to take it from the recorded call.
    const shared = share.mock.calls[0][0].files?.[0];
    expect(canShare).toHaveBeenCalledWith({ files: [shared] });
    expect([shared?.name, shared?.type]).toEqual(["route-3.pdf", "application/pdf"]);
    // If no file was handed over, the empty buffer makes this comparison fail instead of throwing.
    expect(new Uint8Array((await shared?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(file.bytes);
  });

  // For files a missing canShare counts as a no, unlike for text. "unsupported" means share was
  // never called; once it has been called, a rejection gives "dismissed" or "failed".
  it.each<[string, WebShareHost, FileShareOutcome]>([
    ["no share sheet", {}, "unsupported"],
    ["a sheet that cannot say what it takes", { share: async () => {} }, "unsupported"],
    ["a sheet that takes no files", { share: async () => {}, canShare: () => false }, "unsupported"],
    [
      "the user closing the sheet",
      { share: () => Promise.reject(named("AbortError")), canShare: () => true },
      "dismissed",
    ],
    [
      "a sheet refused for want of a gesture",
      { share: () => Promise.reject(named("NotAllowedError")), canShare: () => true },
      "failed",
    ],
  ])("with %s the outcome is %s", async (_name, host, outcome) => {
    expect(await webShareSheet(host).shareFile(file)).toBe(outcome);
  });
});
