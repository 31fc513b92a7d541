/*
 * These tests pin how a list of saved commands and the user's choice become the command that is
 * sent. Raw entries go through readSavedCommands and buildCommandList, chooseTitle turns a title
 * into an index, and commandToSend resolves that index to a type, with or without the typed text.
 * The functions are pure, so the cases share one list and need no setup or order.
 */
import { describe, expect, it } from "vitest";
import { readSavedCommands } from "@/model/deviceAnswers";
import {
  buildCommandList,
  type CommandChoice,
  chooseTitle,
  commandToSend,
  FIRST_CHOICE,
  shownIndex,
  shownTitle,
} from "./commandList";

/**
 * Indexes 0 and 2 share a title but differ in type, so a test can tell which of the two was
 * picked. Indexes 1 and 3 are the custom titles of two different screens.
 */
const list = buildCommandList(
  readSavedCommands([
    { title: "Engine stop", type: "engineStop" },
    { title: "Custom Command", type: "custom" },
    { title: "Engine stop", type: "engineStopLater" },
    { title: "Comando personalizado", type: "customEs" },
  ]),
);

describe("buildCommandList", () => {
  it("keeps the server's order in two parallel lists", () => {
    expect(list).toEqual({
      titles: ["Engine stop", "Custom Command", "Engine stop", "Comando personalizado"],
      types: ["engineStop", "custom", "engineStopLater", "customEs"],
    });
  });

  // A missing or null field becomes an empty string instead of being skipped; otherwise one index
  // would address different commands in the two lists.
  it("keeps the lists parallel when a command lacks its title or type", () => {
    expect(buildCommandList(readSavedCommands([{ type: "a" }, { title: "B", type: null }]))).toEqual({
      titles: ["", "B"],
      types: ["a", ""],
    });
  });
});

describe("choosing and sending", () => {
  it("sends the first command of a title that two commands share", () => {
    // Starting from index 3 proves that the choice really moves: indexOf finds "Engine stop" at 0,
    // never at 2.
    const choice = chooseTitle(list, { ...FIRST_CHOICE, index: 3 }, "Engine stop");
    expect(choice.index).toBe(0);
    expect(commandToSend(list, choice, "Custom Command")).toEqual({ type: "engineStop" });
  });

  // The text goes along only if the chosen title equals the sending title. An empty text is still
  // sent as data: "", while a mismatch leaves the data key out.
  it.each<[string, string, string, CommandChoice["customText"], { type: string; data?: string }]>([
    [
      "the custom title of the screen",
      "Custom Command",
      "Custom Command",
      "reboot",
      { type: "custom", data: "reboot" },
    ],
    [
      "the dashboard's Spanish custom title",
      "Comando personalizado",
      "Comando personalizado",
      "",
      { type: "customEs", data: "" },
    ],
    [
      "another screen's custom title",
      "Custom Command",
      "Comando personalizado",
      "reboot",
      { type: "custom" },
    ],
    ["a plain command", "Engine stop", "Custom Command", "reboot", { type: "engineStop" }],
  ])("with %s chosen", (_name, title, sentCustomTitle, customText, expected) => {
    const choice = chooseTitle(list, { ...FIRST_CHOICE, customText }, title);
    expect(commandToSend(list, choice, sentCustomTitle)).toEqual(expected);
  });

  it("sends the first command when nothing was chosen yet", () => {
    expect(commandToSend(list, FIRST_CHOICE, "Custom Command")).toEqual({ type: "engineStop" });
  });

  it("takes a custom command listed first as chosen before the drop-down is touched", () => {
    const customFirst = buildCommandList(
      readSavedCommands([
        { title: "Custom Command", type: "custom" },
        { title: "Engine stop", type: "engineStop" },
      ]),
    );
    // Only the text changes here; the index is still the initial 0 and chooseTitle is never
    // called.
    const typed = { ...FIRST_CHOICE, customText: "reboot" };
    expect(shownTitle(customFirst, typed)).toBe("Custom Command");
    expect(commandToSend(customFirst, typed, "Custom Command")).toEqual({ type: "custom", data: "reboot" });
  });

  it("falls back to the first command when the kept index does not fit a shorter list", () => {
    const shorter = buildCommandList(readSavedCommands([{ title: "Only", type: "only" }]));
    // The kept index is 3, and 3 < 1 fails for the one-entry list, so index 0 is used.
    const kept = chooseTitle(list, FIRST_CHOICE, "Comando personalizado");
    expect(shownIndex(shorter, kept)).toBe(0);
    expect(commandToSend(shorter, kept, "Custom Command")).toEqual({ type: "only" });
  });

  it("sends nothing while the list is empty", () => {
    expect(commandToSend(buildCommandList([]), FIRST_CHOICE, "Custom Command")).toBeUndefined();
  });
});
