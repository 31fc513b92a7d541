import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { add, remove } from "ionicons/icons";
import { type TouchEvent, useEffect, useRef, useState } from "react";
import { useTranslate } from "../../translation/TranslationService";
import { PdfPage } from "./PdfPage";
import { openPdf, type PDFDocumentProxy } from "./pdfDocument";
import { clampZoom, pinchZoom, ZOOM_STEP } from "./zoom";

interface Opened {
  doc: PDFDocumentProxy;
  /** Every page's size at scale 1. */
  sizes: { width: number; height: number }[];
}

const distance = (touches: TouchEvent["touches"]) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

/** The report's pages one under the other, fitted to the width, with zoom by buttons or pinch. */
export function PdfViewer({ bytes }: { bytes: Uint8Array }) {
  const t = useTranslate();
  const [opened, setOpened] = useState<Opened>();
  const [unreadable, setUnreadable] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const pinch = useRef<{ start: number; zoom: number } | undefined>(undefined);

  useEffect(() => {
    let closed = false;
    let doc: PDFDocumentProxy | undefined;
    openPdf(bytes)
      .then(async (opening) => {
        doc = opening;
        const pages = await Promise.all(
          Array.from({ length: opening.numPages }, (_, i) => opening.getPage(i + 1)),
        );
        const sizes = pages.map((page) => page.getViewport({ scale: 1 }));
        if (!closed)
          setOpened({ doc: opening, sizes: sizes.map(({ width: w, height }) => ({ width: w, height })) });
      })
      .catch(() => {
        if (!closed) setUnreadable(true);
      });
    return () => {
      closed = true;
      void doc?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    if (scroller === null) return;
    const observer = new ResizeObserver(() => setWidth(scroller.clientWidth));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  if (unreadable) return <p className="report-note">{t("noData")}</p>;
  const fit = opened && width > 0 ? (width - 16) / opened.sizes[0].width : 0;
  return (
    <div className="pdf-viewer">
      <div
        ref={setScroller}
        className="pdf-scroller"
        data-testid="pdf-viewer"
        onTouchStart={(event) => {
          if (event.touches.length === 2) pinch.current = { start: distance(event.touches), zoom };
        }}
        onTouchMove={(event) => {
          if (event.touches.length !== 2 || pinch.current === undefined) return;
          setZoom(pinchZoom(pinch.current.zoom, pinch.current.start, distance(event.touches)));
        }}
        onTouchEnd={() => {
          pinch.current = undefined;
        }}
      >
        {opened === undefined || fit === 0 ? (
          <IonSpinner className="report-spinner" />
        ) : (
          opened.sizes.map((size, i) => (
            <PdfPage
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are numbered and never reordered
              key={i}
              doc={opened.doc}
              pageNumber={i + 1}
              size={size}
              scale={fit * zoom}
              scroller={scroller}
            />
          ))
        )}
      </div>
      <div className="pdf-zoom">
        <IonButton
          size="small"
          aria-label={t("zoomOut")}
          data-testid="pdf-zoom-out"
          onClick={() => setZoom((z) => clampZoom(z - ZOOM_STEP))}
        >
          <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
        </IonButton>
        <IonButton
          size="small"
          aria-label={t("zoomIn")}
          data-testid="pdf-zoom-in"
          onClick={() => setZoom((z) => clampZoom(z + ZOOM_STEP))}
        >
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
