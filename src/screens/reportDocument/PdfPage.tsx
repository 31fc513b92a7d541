import { useEffect, useRef } from "react";
import { useTranslate } from "@/translation/TranslationService";
import { drawingScale, RENDER_LIMIT_MS } from "./drawingBounds";
import type { PageSize } from "./pageWindow";
import type { PDFDocumentProxy } from "./pdfDocument";

interface Props {
  doc: PDFDocumentProxy;
  /** 1-based. */
  pageNumber: number;
  /** Where the list puts the page, in CSS pixels. */
  box: { top: number; left: number; width: number; height: number };
  /** CSS pixels per page point. */
  scale: number;
  /** Given up on: shown as a message instead. */
  failed: boolean;
  onSize(pageNumber: number, size: PageSize): void;
  onFailed(pageNumber: number): void;
}

/**
 * One page of the list, read and drawn as soon as it exists. The list keeps a few of these and moves them
 * from page to page as it scrolls, so a canvas is drawn again with another page rather than made anew.
 */
export function PdfPage({ doc, pageNumber, box, scale, failed, onSize, onFailed }: Props) {
  const t = useTranslate();
  const canvas = useRef<HTMLCanvasElement>(null);
  const shownPage = useRef(0);

  // A page that leaves drops what pdf.js keeps to draw it again; a zoom keeps it.
  useEffect(
    () => () => {
      doc.getPage(pageNumber).then(
        (page) => page.cleanup(),
        () => undefined,
      );
    },
    [doc, pageNumber],
  );

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    delete element.dataset.drawn;
    if (shownPage.current !== pageNumber || failed) {
      // Another page's drawing must not show under this page's number; a zoom keeps the old one meanwhile.
      element.width = 0;
      element.height = 0;
      shownPage.current = pageNumber;
    }
    if (failed) return;
    let left = false;
    let task: { cancel(): void } | undefined;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const giveUp = () => {
      if (!left) onFailed(pageNumber);
    };
    doc.getPage(pageNumber).then((page) => {
      if (left) return;
      const base = page.getViewport({ scale: 1 });
      onSize(pageNumber, { width: base.width, height: base.height });
      const viewport = page.getViewport({ scale: drawingScale(base, scale, window.devicePixelRatio || 1) });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      const render = page.render({ canvas: element, viewport });
      task = render;
      limit = setTimeout(() => render.cancel(), RENDER_LIMIT_MS);
      render.promise.then(
        () => {
          clearTimeout(limit);
          element.dataset.drawn = String(scale);
        },
        // Cancelled because the page left or the zoom changed, or given up on for taking too long.
        giveUp,
      );
    }, giveUp);
    return () => {
      left = true;
      clearTimeout(limit);
      task?.cancel();
    };
  }, [doc, pageNumber, scale, failed, onSize, onFailed]);

  return (
    <div className="pdf-page-box" style={box}>
      <canvas
        ref={canvas}
        className="pdf-page"
        data-testid="pdf-page"
        data-page={pageNumber}
        // What was drawn before the page was given up on stays off the screen.
        style={failed ? { visibility: "hidden" } : undefined}
      />
      {failed && (
        <p className="pdf-page-failed" data-testid="pdf-page-failed">
          {t("pdfPageNotShown")}
        </p>
      )}
    </div>
  );
}
