/*
 * Checks who gets the back press by registering three handlers and then stopping them one by one,
 * looking at the top after each step.
 */
import { describe, expect, it } from "vitest";
import { registerBackHandler, topBackHandler } from "./backHandlers";

describe("topBackHandler", () => {
  it("gives a sheet the press before a screen that registered after it, until the sheet stops", () => {
    const shell = () => {};
    const sheet = () => {};
    const shellAgain = () => {};
    const stopShell = registerBackHandler(shell);
    const stopSheet = registerBackHandler(sheet, "sheet");
    // The shell shown again after a screen above it closed registers anew.
    const stopShellAgain = registerBackHandler(shellAgain);
    expect(topBackHandler()).toBe(sheet);
    stopSheet();
    expect(topBackHandler()).toBe(shellAgain);
    stopShellAgain();
    expect(topBackHandler()).toBe(shell);
    // The handler lists belong to the module, so a registration left in place would carry over
    // into later tests.
    stopShell();
    expect(topBackHandler()).toBeUndefined();
  });
});
