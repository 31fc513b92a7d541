// Drives the fleet map tab in its own words: markers, clusters, counters, the selected device's panel.

import { expect, type Locator, type Page } from "@playwright/test";

export type Counter = "moving" | "idle" | "offline";

const DEVICES_URL = "**/api/get_devices?**";

type Json = Record<string, unknown>;

// The app decodes answers without a declared charset as Latin-1: a rewritten answer stays plain ASCII.
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

function isJson(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class MapDriver {
  constructor(readonly page: Page) {}

  /** Edits every device record of every device list answer before the app reads it. */
  async rewriteDevices(edit: (device: Json) => void): Promise<void> {
    await this.page.route(DEVICES_URL, async (route) => {
      // A refresh still on its way when the test ends finds the page closed: nothing to rewrite then.
      const response = await route.fetch().catch(() => undefined);
      const body = await response?.body().catch(() => undefined);
      if (response === undefined || body === undefined) return;
      // The platform starts this answer with a byte-order mark, sent as Latin-1 bytes.
      const text = body.toString("latin1").replace(/^\u00ef\u00bb\u00bf/, "");
      const groups: unknown = JSON.parse(text);
      if (Array.isArray(groups)) {
        for (const group of groups) {
          const items = isJson(group) ? group.items : undefined;
          if (Array.isArray(items)) for (const item of items) if (isJson(item)) edit(item);
        }
      }
      await route.fulfill({ response, body: asciiJson(groups) });
    });
  }

  /**
   * Lets the first device list through and holds every later one until `release`, so the first placement
   * can be looked at before any refresh reaches the map.
   */
  async holdRefreshes(): Promise<{ release(): void }> {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = 0;
    await this.page.route(DEVICES_URL, async (route) => {
      answered += 1;
      if (answered > 1) await released;
      await route.fallback();
    });
    return { release: () => release() };
  }

  /** Resolves with the next device list answer the app receives. */
  nextRefresh() {
    return this.page.waitForResponse((response) => response.url().includes("/api/get_devices"), {
      timeout: 12_000,
    });
  }

  /** Records what the app hands to the share sheet. */
  async captureShares(): Promise<void> {
    await this.page.addInitScript(() => {
      const shared: { text: string; subject: string }[] = [];
      Object.assign(window, { __shared: shared });
      globalThis.__platformOverrides = {
        ...globalThis.__platformOverrides,
        share: {
          shareText: async (request: { text: string; subject: string }) => {
            shared.push(request);
            return "shared";
          },
        },
      };
    });
  }

  shared(): Promise<{ text: string; subject: string }[]> {
    return this.page.evaluate(
      () => (window as unknown as { __shared: { text: string; subject: string }[] }).__shared,
    );
  }

  map(): Locator {
    return this.page.getByTestId("fleet-map");
  }

  markers(): Locator {
    return this.page.locator(".map-marker");
  }

  /** The marker labelled exactly `name`. */
  marker(name: string): Locator {
    return this.markers().filter({
      has: this.page.locator(".map-marker-label").getByText(name, { exact: true }),
    });
  }

  markerImage(name: string): Locator {
    return this.marker(name).locator(".map-marker-image");
  }

  labels(): Promise<string[]> {
    return this.page.locator(".map-marker-label").allTextContents();
  }

  clusters(): Locator {
    return this.page.locator(".map-cluster");
  }

  counter(counter: Counter): Locator {
    return this.page.getByTestId(`count-${counter}`);
  }

  async expectCounts(moving: number, idle: number, offline: number): Promise<void> {
    await expect(this.counter("moving")).toHaveText(String(moving));
    await expect(this.counter("idle")).toHaveText(String(idle));
    await expect(this.counter("offline")).toHaveText(String(offline));
  }

  title(): Locator {
    return this.page.locator('.home-tab[data-shown="true"]').getByTestId("title");
  }

  panel(): Locator {
    return this.page.getByTestId("device-panel");
  }

  button(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  async select(name: string): Promise<void> {
    // While the home screen slides in (or out from under another), a press lands on the page change.
    await expect.poll(() => this.tappable(this.marker(name))).toBe(true);
    await this.marker(name).click();
    await expect(this.page.getByTestId("panel-name")).toHaveText(name);
  }

  /** Drags the panel open by its handle's tap. */
  async openPanel(): Promise<void> {
    await this.page.getByTestId("sliding-panel-handle").click();
    await expect(this.page.getByTestId("sliding-panel")).toHaveAttribute("data-open", "true");
  }

  /** How far a marker's position lies from the centre of the map, in pixels. */
  async offsetFromCentre(name: string): Promise<number> {
    const marker = await this.marker(name).boundingBox();
    const map = await this.map().boundingBox();
    if (marker === null || map === null) return Number.POSITIVE_INFINITY;
    const dx = marker.x + marker.width / 2 - (map.x + map.width / 2);
    const dy = marker.y + marker.height / 2 - (map.y + map.height / 2);
    return Math.hypot(dx, dy);
  }

  /** Drags the map by the given pixels from its centre. */
  async drag(dx: number, dy: number): Promise<void> {
    const box = await this.map().boundingBox();
    if (box === null) throw new Error("no map on screen");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
    await this.page.mouse.move(x + dx, y + dy, { steps: 5 });
    await this.page.mouse.up();
  }

  /**
   * The widths of the map's loaded tiles as drawn, rounded to a hundredth: all 256 when the view rests on a
   * whole zoom level, stretched or shrunk (with seams between them) at a fraction.
   */
  tileWidths(): Promise<number[]> {
    return this.map()
      .locator("img.leaflet-tile-loaded")
      .evaluateAll((tiles) => [
        ...new Set(tiles.map((tile) => Math.round(tile.getBoundingClientRect().width * 100) / 100)),
      ]);
  }

  /** The zoom levels of the tiles drawn, read from their addresses (".../{z}/{x}/{y}..."). */
  tileZooms(): Promise<number[]> {
    return this.map()
      .locator("img.leaflet-tile-loaded")
      .evaluateAll((tiles) =>
        tiles.map((tile) => Number(/\/(\d+)\/\d+\/\d+[^/]*$/.exec((tile as HTMLImageElement).src)?.[1])),
      );
  }

  /** Settles once the map's tiles are all drawn at their own size, and fails if that never happens. */
  async expectWholeZoom(): Promise<void> {
    await expect.poll(() => this.tileWidths(), { timeout: 5_000 }).toEqual([256]);
  }

  /** Spreads two fingers apart (or together, for a factor below 1) about the map's centre. */
  async pinch(factor: number): Promise<void> {
    const box = await this.map().boundingBox();
    if (box === null) throw new Error("no map on screen");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const fingers = (gap: number) => [
      { x: x - gap, y, id: 1 },
      { x: x + gap, y, id: 2 },
    ];
    const start = 40;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(start) });
    for (let step = 1; step <= 10; step++) {
      const gap = start * (1 + ((factor - 1) * step) / 10);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(gap) });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  /** Waits until the sliding panel has finished growing or shrinking to the height it is set to. */
  async panelSettled(): Promise<void> {
    const settled = () =>
      this.page.getByTestId("sliding-panel").evaluate((panel) => {
        // The inline height is where it is going; the computed one is where the transition has got to.
        const padding = Number.parseFloat(getComputedStyle(panel).paddingBottom);
        const target = Number.parseFloat((panel as HTMLElement).style.height) + padding;
        return Math.abs(panel.getBoundingClientRect().height - target) < 0.5;
      });
    await expect.poll(settled).toBe(true);
  }

  /** Whether a tap at the centre of the element lands on it, and not on whatever covers it. */
  tappable(target: string | Locator): Promise<boolean> {
    const locator = typeof target === "string" ? this.page.getByTestId(target) : target;
    return locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    });
  }

  /** Screen centre of a marker's position (the middle of its box), or undefined when it is not drawn. */
  async markerCentre(name: string): Promise<{ x: number; y: number } | undefined> {
    const box = await this.marker(name).boundingBox();
    return box === null ? undefined : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** The selected device's trail as drawn: the polyline's path, empty when nothing is drawn. */
  trail(): Locator {
    return this.page.locator('.leaflet-overlay-pane path[stroke="#2196F3"]');
  }

  circleFences(): Locator {
    return this.page.locator('path[fill="#00FF00"]');
  }

  polygonFences(): Locator {
    return this.page.locator('path[stroke="#FFFF00"]');
  }

  fenceLabels(): Locator {
    return this.page.locator(".fence-label-text");
  }
}
