// @vitest-environment happy-dom

import { carSport, chevronForward, timeOutline } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { render } from "@/test/render";
import { iconPicture, PlainIcon } from "./PlainIcon";

/** The shapes an SVG draws, as element names with their attributes, in order. */
function shapes(svg: Element): string[] {
  // Takes in the descendants but not the svg element itself, so the tests check the root's own
  // attributes separately.
  return [...svg.querySelectorAll("*")].map(
    (shape) => `${shape.localName} ${[...shape.attributes].map((a) => `${a.name}=${a.value}`).join(" ")}`,
  );
}

describe("an Ionicons icon as plain SVG", () => {
  it.each([
    ["a filled icon", carSport],
    ["an outline icon, with its stroke classes", timeOutline],
  ])("draws %s with the shapes, box and classes of its data address", (_, icon) => {
    const shown = render(<PlainIcon icon={icon} className="device-card-expiry-icon" />);
    const box = shown.container.firstElementChild;
    expect(box?.className).toBe("plain-icon device-card-expiry-icon");
    expect(box?.getAttribute("aria-hidden")).toBe("true");
    const svg = box?.firstElementChild;
    // Elements created in the HTML namespace would carry the same names but not be drawn as SVG.
    expect(svg?.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(svg?.getAttribute("viewBox")).toBe("0 0 512 512");
    expect(svg?.getAttribute("class")).toBe("ionicon");
    // Cuts at the first comma only and joins the rest again, since path data may contain commas of
    // its own.
    const expected = new DOMParser().parseFromString(icon.split(",").slice(1).join(","), "image/svg+xml");
    expect(shapes(svg as Element)).toEqual(shapes(expected.documentElement));
    // Two empty lists would be equal too, so this makes sure there was something to compare.
    expect(shapes(svg as Element).length).toBeGreaterThan(0);
    shown.unmount();
  });

  it("parses each picture once and gives every icon a copy of its own", () => {
    // Identity, not equality: the second call must return the stored element instead of parsing
    // again.
    expect(iconPicture(chevronForward)).toBe(iconPicture(chevronForward));
    const shown = render(
      <>
        <PlainIcon icon={chevronForward} />
        <PlainIcon icon={chevronForward} />
      </>,
    );
    const [first, second] = [...shown.container.querySelectorAll("svg")];
    expect(first).toBeDefined();
    // A node can have only one parent, so sharing one element would move the picture out of the
    // first icon into the second.
    expect(first).not.toBe(second);
    // The stored picture itself must stay out of the page, ready for further copies.
    expect(first).not.toBe(iconPicture(chevronForward));
    shown.unmount();
  });

  it("shows the new picture when its icon changes, and nothing for an address that is no SVG", () => {
    const shown = render(<PlainIcon icon={carSport} />);
    shown.rerender(<PlainIcon icon={chevronForward} />);
    // The new picture has to replace the old one in the same box, not join it.
    expect(shown.container.querySelectorAll("svg")).toHaveLength(1);
    expect(shapes(shown.container.querySelector("svg") as Element)).toEqual(
      shapes(iconPicture(chevronForward) as Element),
    );
    shown.rerender(<PlainIcon icon="assets/car.png" />);
    // The box stays in place but empty, because an address without the SVG data prefix gives null.
    expect(shown.container.querySelector(".plain-icon")?.childNodes).toHaveLength(0);
    expect(iconPicture("assets/car.png")).toBeNull();
    shown.unmount();
  });
});
