/*
 * Renders the sharing page with hostile and awkward texts and looks for their escaped forms in the
 * HTML. It also checks the map tiles, the reload tag and the page for a link that is gone.
 */
import { describe, expect, it } from "vitest";
import { sharingGonePage, sharingPage } from "./sharingPage";

/**
 * The name would run a script if it reached the page as markup; the address mixes quotes, an
 * ampersand and angle brackets.
 */
const position = {
  name: "<img src=x onerror=alert(1)>",
  status: "Detenido",
  lat: -33.4489,
  lng: -70.6693,
  speed: 0,
  course: 90,
  time: "15-05-2024 10:30:00",
  address: `Calle "Uno" & <Dos>`,
};

describe("sharingPage", () => {
  const html = sharingPage("<b>Bold</b>", [position]);

  it("escapes every server text", () => {
    expect(html).not.toContain("<b>Bold</b>");
    expect(html).not.toContain("<img src=x");
    expect(html).toContain("&lt;b&gt;Bold&lt;/b&gt;");
    expect(html).toContain("Calle &quot;Uno&quot; &amp; &lt;Dos&gt;");
  });

  it("shows the position on tiles of this server", () => {
    expect(html).toContain("-33.448900, -70.669300");
    // Three rows of three tiles at zoom 16 make 9.
    const tiles = [...html.matchAll(/src="(\/tiles\/16\/\d+\/\d+\.svg)"/g)];
    expect(tiles).toHaveLength(9);
  });

  it("refreshes itself", () => {
    expect(html).toContain('<meta http-equiv="refresh" content="10">');
  });

  it("escapes the message of the gone page too", () => {
    expect(sharingGonePage("<i>gone</i>")).toContain("&lt;i&gt;gone&lt;/i&gt;");
  });
});
