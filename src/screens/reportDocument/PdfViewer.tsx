import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { add, remove } from "ionicons/icons";
import {
  type TouchEvent,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useTranslate } from "@/translation/TranslationService";
import { PdfPage } from "./PdfPage";
import { layoutPages, MAX_WINDOW, type PageSize, pageWindow } from "./pageWindow";
import { openPdf, type PDFDocumentProxy } from "./pdfDocument";
import { clampZoom, pinchZoom, ZOOM_STEP } from "./zoom";

interface Opened {
  doc: PDFDocumentProxy;
  /** The first page's size at scale 1: the list is fitted to its width. */
  first: PageSize;
}

/** Space between the pages and around them, in CSS pixels. */
const GAP = 8;

const distance = (touches: TouchEvent["touches"]) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

/**
 * The report's pages one under the other, fitted to the width, with zoom by buttons or pinch. Only the pages
 * near the view exist; each page's size is read when it first comes near.
 */
interface Props {
  bytes: Uint8Array;
  /** Whether pdf.js could read the file, once it has tried. */
  onRead(outcome: "shown" | "unreadable"): void;
}

export function PdfViewer({ bytes, onRead }: Props) {
  const t = useTranslate();
  const [opened, setOpened] = useState<Opened>();
  const [zoom, setZoom] = useState(1);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [view, setView] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  // Read sizes by page number; a count of them tells the layout to run again.
  const sizes = useRef(new Map<number, PageSize>());
  const [sizesRead, setSizesRead] = useState(0);
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const read = useEffectEvent(onRead);
  const pinch = useRef<{ start: number; zoom: number } | undefined>(undefined);
  // The page at the top of the view and how far down it the view starts, kept when pages above change.
  const anchor = useRef<{ index: number; fraction: number } | undefined>(undefined);

  useEffect(() => {
    let closed = false;
    let doc: PDFDocumentProxy | undefined;
    sizes.current = new Map();
    setFailed(new Set());
    openPdf(bytes)
      .then(async (opening) => {
        doc = opening;
        if (opening.numPages === 0) throw new Error("no pages");
        const { width, height } = (await opening.getPage(1)).getViewport({ scale: 1 });
        if (closed) return;
        setOpened({ doc: opening, first: { width, height } });
        read("shown");
      })
      .catch(() => {
        if (!closed) read("unreadable");
      });
    return () => {
      closed = true;
      void doc?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    if (scroller === null) return;
    const observer = new ResizeObserver(() =>
      setView({ width: scroller.clientWidth, height: scroller.clientHeight }),
    );
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  const scale = opened && view.width > 0 ? ((view.width - 2 * GAP) / opened.first.width) * zoom : 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: sizesRead counts the changes to the map of sizes
  const layout = useMemo(
    () =>
      opened === undefined
        ? undefined
        : layoutPages(opened.doc.numPages, sizes.current, opened.first, scale, GAP),
    [opened, scale, sizesRead],
  );

  useLayoutEffect(() => {
    const at = anchor.current;
    if (layout === undefined || scroller === null || at === undefined) return;
    scroller.scrollTop = layout.tops[at.index] + at.fraction * layout.heights[at.index];
  }, [layout, scroller]);

  const onSize = useCallback((pageNumber: number, size: PageSize) => {
    const known = sizes.current.get(pageNumber);
    if (known?.width === size.width && known.height === size.height) return;
    sizes.current.set(pageNumber, size);
    setSizesRead((n) => n + 1);
  }, []);
  const onFailed = useCallback((pageNumber: number) => {
    setFailed((pages) => new Set(pages).add(pageNumber));
  }, []);

  const shown = layout && scale > 0 ? pageWindow(layout, scrollTop, view.height, view.height / 2) : undefined;
  const pages = shown ? Array.from({ length: shown.last - shown.first + 1 }, (_, i) => shown.first + i) : [];
  return (
    <div className="pdf-viewer">
      <div
        ref={setScroller}
        className="pdf-scroller"
        data-testid="pdf-viewer"
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          setScrollTop(top);
          if (layout === undefined) return;
          const { first } = pageWindow(layout, top, 0, 0);
          const index = first - 1;
          anchor.current = { index, fraction: (top - layout.tops[index]) / (layout.heights[index] || 1) };
        }}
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
        {opened === undefined || layout === undefined || scale === 0 ? (
          <IonSpinner className="report-spinner" />
        ) : (
          <div className="pdf-pages" style={{ width: layout.width, height: layout.height }}>
            {pages.map((pageNumber) => (
              <PdfPage
                // The same few boxes and canvases move from page to page as the list scrolls.
                key={pageNumber % MAX_WINDOW}
                doc={opened.doc}
                pageNumber={pageNumber}
                box={{
                  top: layout.tops[pageNumber - 1],
                  left: GAP,
                  width: layout.widths[pageNumber - 1],
                  height: layout.heights[pageNumber - 1],
                }}
                scale={scale}
                failed={failed.has(pageNumber)}
                onSize={onSize}
                onFailed={onFailed}
              />
            ))}
          </div>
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
