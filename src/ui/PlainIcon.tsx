// An Ionicons picture drawn as plain SVG in the page. An ion-icon element is a component of its own: each
// sets up a shadow tree and writes its picture into it as markup to parse, which made the bottom bar, the
// map's buttons and the fleet's cards and rows slow to build. Here each picture is parsed once, and every
// icon that shows it gets a copy, with the box and ink ion-icon gives (see plainIcon.css).

import { useCallback } from "react";
import "./plainIcon.css";

const SVG_DATA = "data:image/svg+xml;utf8,";
const pictures = new Map<string, Element | null>();

/** The parsed picture of an Ionicons icon (a data address from "ionicons/icons"), or null for none. */
export function iconPicture(icon: string): Element | null {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const parsed = icon.startsWith(SVG_DATA)
      ? new DOMParser().parseFromString(icon.slice(SVG_DATA.length), "image/svg+xml").documentElement
      : null;
    picture = parsed?.namespaceURI === "http://www.w3.org/2000/svg" ? parsed : null;
    pictures.set(icon, picture);
  }
  return picture;
}

export function PlainIcon({ icon, className }: { icon: string; className?: string }) {
  const draw = useCallback(
    (box: HTMLSpanElement | null) => {
      const picture = iconPicture(icon);
      box?.replaceChildren(...(picture === null ? [] : [box.ownerDocument.importNode(picture, true)]));
    },
    [icon],
  );
  return (
    <span
      ref={draw}
      className={className === undefined ? "plain-icon" : `plain-icon ${className}`}
      aria-hidden="true"
    />
  );
}
