/*
 * Checks how nativeShareSheet turns the plugin's answer into an outcome, with a stub plugin and
 * clipboard host passed in place of the defaults. A share that resolves is "shared", and a
 * rejection is judged by its message alone. Text falls back to the clipboard when the sheet fails;
 * a file does not.
 */
import { describe, expect, it, vi } from "vitest";
import { nativeShareSheet } from "./native";

const request = { text: "Le informamos ...", subject: "Vehiculo Compartido: Truck 7" };

describe("nativeShareSheet", () => {
  it("shares the text with the subject as title", async () => {
    const share = vi.fn(async () => ({}));
    expect(await nativeShareSheet({ share }, {}).shareText(request)).toBe("shared");
    expect(share).toHaveBeenCalledWith({
      title: request.subject,
      text: request.text,
      dialogTitle: request.subject,
    });
  });

  it("treats the plugin's cancel rejection as a closed sheet", async () => {
    const writeText = vi.fn(async () => {});
    // The message matches /cancel/i, so shareText returns before copyInstead. The clipboard here
    // would work, which shows that it was left alone rather than missing.
    const share = async () => Promise.reject(new Error("Share canceled"));
    expect(await nativeShareSheet({ share }, { clipboard: { writeText } }).shareText(request)).toBe(
      "dismissed",
    );
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies the text when the sheet fails otherwise", async () => {
    const writeText = vi.fn(async () => {});
    // Without "cancel" in the message the rejection counts as a failure, and the working clipboard
    // turns it into "copied".
    const share = async () => Promise.reject(new Error("No activity found"));
    expect(await nativeShareSheet({ share }, { clipboard: { writeText } }).shareText(request)).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(request.text);
  });
});

describe("nativeShareSheet file share", () => {
  const file = {
    folder: "documents" as const,
    name: "route-3.pdf",
    uri: "file:///data/route-3.pdf",
    mimeType: "application/pdf",
    bytes: new Uint8Array([37]),
  };

  it("shares the file by its native address, headed by its name", async () => {
    const share = vi.fn(async () => ({}));
    expect(await nativeShareSheet({ share }, {}).shareFile(file)).toBe("shared");
    expect(share).toHaveBeenCalledWith({ files: [file.uri], dialogTitle: file.name });
  });

  // The same two rejections as for text, but the second ends at "failed".
  it.each([
    ["Share canceled", "dismissed"],
    ["No activity found", "failed"],
  ])("a sheet that rejects with %s gives %s", async (message, outcome) => {
    const share = async () => Promise.reject(new Error(message));
    expect(await nativeShareSheet({ share }, {}).shareFile(file)).toBe(outcome);
  });
});
