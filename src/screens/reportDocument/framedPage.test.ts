/*
 * Checks where a base address lands in the page text: right after the opening head tag, in front
 * of everything when there is no head, and nowhere when the page brings its own base.
 */
import { describe, expect, it } from "vitest";
import { framedPage } from "./framedPage";

const URL_OF_FILE = "https://reports.example/r/1.html?a=1&b=2";
/**
 * The address sits inside an attribute, so its ampersand is expected in escaped form.
 */
const BASE = '<base href="https://reports.example/r/1.html?a=1&amp;b=2">';

describe("the fuel report page written into the frame", () => {
  it.each([
    [
      "a base after the head",
      "<!DOCTYPE html><html><head><title>x</title></head>",
      `<!DOCTYPE html><html><head>${BASE}<title>x</title></head>`,
    ],
    ["a head with attributes", '<html><HEAD lang="en"><p>x', `<html><HEAD lang="en">${BASE}<p>x`],
    ["a page without a head", "<p>x</p>", `${BASE}<p>x</p>`],
    ["a page with a base of its own", '<head><base href="/x/"></head>', '<head><base href="/x/"></head>'],
  ])("%s", (_name, page, written) => {
    expect(framedPage(new TextEncoder().encode(page), URL_OF_FILE)).toBe(written);
  });

  it("reads the bytes as UTF-8", () => {
    expect(framedPage(new TextEncoder().encode("<p>Camión</p>"), URL_OF_FILE)).toContain("Camión");
  });
});
