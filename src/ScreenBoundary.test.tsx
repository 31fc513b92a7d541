// @vitest-environment happy-dom

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenBoundary } from "./ScreenBoundary";
import { render } from "./test/render";
import { setLocale } from "./translation/TranslationService";

/**
 * The `never` return type still lets it stand as a JSX element, and the throw happens during
 * rendering, the phase an error boundary covers.
 */
function Broken(): never {
  throw new Error("cannot draw");
}

describe("screen error boundary", () => {
  // Fixes the language, because the failure test compares the message with its Spanish text.
  beforeEach(() => setLocale({ languageCode: "es", countryCode: "ES" }));
  afterEach(() => {
    // The locale outlives a single test, so it is reset here, as are the silenced console and the
    // rendered nodes.
    setLocale(undefined);
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it("shows the screen it holds while it draws", () => {
    const { container } = render(
      <ScreenBoundary>
        <p data-testid="screen">Mapa</p>
      </ScreenBoundary>,
    );
    expect(container.querySelector('[data-testid="screen"]')?.textContent).toBe("Mapa");
    expect(container.querySelector('[data-testid="screen-error"]')).toBeNull();
  });

  it("shows the short failure message instead of a screen that throws", () => {
    // React reports the caught error on the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(
      <div data-testid="outside">
        <ScreenBoundary>
          <Broken />
        </ScreenBoundary>
      </div>,
    );
    expect(container.querySelector('[data-testid="screen-error"]')?.textContent).toBe("Algo salió mal");
    // The surrounding element must survive: React removes the whole tree when no boundary catches
    // a render error.
    expect(container.querySelector('[data-testid="outside"]')).not.toBeNull();
  });
});
