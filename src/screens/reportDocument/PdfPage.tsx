import { useEffect, useRef, useState } from "react";
import type { PDFDocumentProxy } from "./pdfDocument";

interface Props {
  doc: PDFDocumentProxy;
  /** 1-based. */
  pageNumber: number;
  /** Size at scale 1, in CSS pixels. */
  size: { width: number; height: number };
  scale: number;
  scroller: HTMLElement | null;
}

/** One page: a box of the page's size at once, drawn only when it comes near the visible part. */
export function PdfPage({ doc, pageNumber, size, scale, scroller }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const element = canvas.current;
    if (element === null || scroller === null) return;
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: scroller,
      rootMargin: "50% 0px",
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    const element = canvas.current;
    if (!near || element === null) return;
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void doc.getPage(pageNumber).then((page) => {
      if (cancelled) return;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      const render = page.render({ canvas: element, viewport });
      task = render;
      render.promise.then(
        () => {
          element.dataset.drawn = String(scale);
        },
        () => {
          // Cancelled by a newer zoom or by leaving; the next render draws the page.
        },
      );
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, scale, near]);

  return (
    <canvas
      ref={canvas}
      className="pdf-page"
      data-testid="pdf-page"
      data-page={pageNumber}
      style={{ width: size.width * scale, height: size.height * scale }}
    />
  );
}
