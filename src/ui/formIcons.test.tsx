/*
 * Holds the hand-written login icons to the Ionicons originals. Both are turned into markup text
 * and reduced to lists of shapes with their attributes, which must agree, so no DOM is needed.
 */
import { headsetOutline, keyOutline, lockClosedOutline, mailOutline } from "ionicons/icons";
import type { ComponentType } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { HeadsetIcon, KeyIcon, LockIcon, MailIcon } from "./formIcons";

type Shape = Record<string, string>;

/** The shapes of an SVG's markup, each as its element name and attributes; Ionicons' stroke classes as the attributes they stand for. */
function shapes(svg: string): Shape[] {
  // Only drawing elements are matched, so the differing svg roots stay out of the comparison while
  // the order of the shapes still counts.
  return [...svg.matchAll(/<(rect|path|circle|line|polyline|ellipse)\b([^>]*?)\/?>/g)].map(
    ([, name, attrs]) => {
      const shape: Shape = { element: name };
      for (const [, key, value] of attrs.matchAll(/([\w-]+)=["']([^"']*)["']/g)) {
        if (key !== "class") shape[key] = value;
        else {
          // A class holding both names becomes fill "none" and stroke-width "32", the form in
          // which the plain icons write them.
          if (value.includes("ionicon-fill-none")) shape.fill = "none";
          if (value.includes("ionicon-stroke-width")) shape["stroke-width"] = "32";
        }
      }
      return shape;
    },
  );
}

const ionicon = (dataUrl: string) => decodeURIComponent(dataUrl.replace(/^data:image\/svg\+xml;utf8,/, ""));

describe("the login form's icons", () => {
  it.each<[string, ComponentType<{ slot: string }>, string]>([
    ["mail", MailIcon, mailOutline],
    ["lock", LockIcon, lockClosedOutline],
    ["headset", HeadsetIcon, headsetOutline],
    ["key", KeyIcon, keyOutline],
  ])("draw Ionicons' %s outline shape for shape", (_, Icon, icon) => {
    const markup = renderToStaticMarkup(<Icon slot="start" />);
    // React writes strokeWidth as stroke-width, so the attribute names line up with the
    // original's.
    expect(shapes(markup)).toEqual(shapes(ionicon(icon)));
    expect(markup).toContain('viewBox="0 0 512 512"');
  });

  it("are hidden from assistive technology and sit in the slot they are given", () => {
    const markup = renderToStaticMarkup(<MailIcon slot="start" />);
    // Excluding ">" keeps the match inside the opening tag of the root.
    expect(markup).toMatch(/^<svg [^>]*aria-hidden="true"/);
    expect(markup).toContain('slot="start"');
  });
});
