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
    const share = async () => Promise.reject(new Error("Share canceled"));
    expect(await nativeShareSheet({ share }, { clipboard: { writeText } }).shareText(request)).toBe(
      "dismissed",
    );
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies the text when the sheet fails otherwise", async () => {
    const writeText = vi.fn(async () => {});
    const share = async () => Promise.reject(new Error("No activity found"));
    expect(await nativeShareSheet({ share }, { clipboard: { writeText } }).shareText(request)).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(request.text);
  });
});
