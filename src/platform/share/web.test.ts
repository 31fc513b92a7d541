import { describe, expect, it, vi } from "vitest";
import type { ShareOutcome } from "./types";
import { type WebShareHost, webShareSheet } from "./web";

const request = {
  text: "Le informamos ... \n https://demo/sharing/abc",
  subject: "Vehiculo Compartido: Truck 7",
};

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

function clipboard(result: "ok" | "refused") {
  return {
    writeText: vi.fn(async () => {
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

  it.each<[string, WebShareHost]>([
    ["the clipboard refuses", { clipboard: clipboard("refused") }],
    ["there is no clipboard (insecure page)", {}],
  ])("says the text was not copied when %s", async (_name, host) => {
    expect(await webShareSheet(host).shareText(request)).toBe("notCopied");
  });
});
