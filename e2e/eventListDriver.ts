// Drives the event tab in its own words: the cards drawn, scrolling the list, the platform's list itself.

import { expect, type Locator, type Page } from "@playwright/test";
import type { AppDriver } from "./driver";

/** An event as the platform lists it, in the fields a card shows. */
export interface ListedEvent {
  device_name: string;
  message: string;
  time: string;
}

export class EventListDriver {
  constructor(
    readonly page: Page,
    private readonly app: AppDriver,
  ) {}

  /** Signs in and returns the platform's first event list, in its order. */
  async signIn(): Promise<ListedEvent[]> {
    const listed = this.app.nextAnswer("/api/get_events", { timeout: 60_000 });
    await this.app.signIn();
    return ((await (await listed).json()) as { items: { data: ListedEvent[] } }).items.data;
  }

  async open(): Promise<void> {
    await this.app.openTab("events");
    await expect(this.cards().first()).toBeVisible();
  }

  cards(): Locator {
    return this.app.shownTab().getByTestId("event-card");
  }

  /** The card of the list's nth event, once drawn. */
  card(index: number): Locator {
    return this.app.shownTab().locator(`[data-index="${index}"]`).getByTestId("event-card");
  }

  /** Each drawn card's device name, time and message, top to bottom. */
  cardTexts(): Promise<string[][]> {
    return this.cards().evaluateAll((cards) =>
      cards.map((card) =>
        [".event-device", ".event-time", ".event-message"].map(
          (part) => card.querySelector(part)?.textContent ?? "",
        ),
      ),
    );
  }

  /** The list positions of the cards drawn, top to bottom. */
  drawnIndexes(): Promise<number[]> {
    return this.app
      .shownTab()
      .locator("[data-index]")
      .evaluateAll((rows) => rows.map((row) => Number((row as HTMLElement).dataset.index)));
  }

  /** The space between each drawn card and the next, in pixels. */
  gapsBetweenCards(): Promise<number[]> {
    return this.cards().evaluateAll((cards) =>
      cards
        .slice(1)
        .map((card, i) =>
          Math.round(card.getBoundingClientRect().top - cards[i].getBoundingClientRect().bottom),
        ),
    );
  }

  /**
   * Each drawn card's time as laid out: its text, whether the box holds all of it (nothing scrolled away or
   * cut by an ellipsis), and whether the text's own lines stay inside the card.
   */
  timeLayouts(): Promise<{ text: string; held: boolean; insideCard: boolean }[]> {
    return this.cards().evaluateAll((cards) =>
      cards.map((card) => {
        const time = card.querySelector<HTMLElement>(".event-time");
        if (time === null) return { text: "", held: false, insideCard: false };
        const text = new Range();
        text.selectNodeContents(time);
        const lines = text.getBoundingClientRect();
        const box = card.getBoundingClientRect();
        return {
          text: time.textContent ?? "",
          held: time.scrollWidth <= time.clientWidth && time.scrollHeight <= time.clientHeight,
          insideCard: lines.left >= box.left && lines.right <= box.right && lines.bottom <= box.bottom,
        };
      }),
    );
  }

  async scrollHalfway(): Promise<void> {
    await this.app
      .shownTab()
      .locator(".event-cards")
      .evaluate((box) => {
        box.scrollTop = box.scrollHeight / 2;
      });
  }

  /** Scrolls the list as far down as it goes, until drawing the rows there no longer makes it longer. */
  async scrollToEnd(): Promise<void> {
    const list = this.app.shownTab().locator(".event-cards");
    await expect
      .poll(() =>
        list.evaluate(async (box) => {
          box.scrollTop = box.scrollHeight;
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
          return box.scrollHeight - box.clientHeight - box.scrollTop;
        }),
      )
      .toBeLessThanOrEqual(1);
  }
}

export const textsOf = (event: ListedEvent) => [event.device_name, event.time, event.message];
