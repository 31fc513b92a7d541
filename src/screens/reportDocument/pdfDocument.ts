// pdf.js, loaded only when a report is shown: its own chunk, and its worker a file of the app, so that a
// policy of scripts and workers from the app alone lets it run.

import type { PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { MAX_CANVAS_PIXELS } from "./drawingBounds";

export type { PDFDocumentProxy, PDFPageProxy };

export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await import("pdfjs-dist");
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // pdf.js takes the buffer over, so it gets a copy; no eval, which the page's policy refuses anyway.
  // An image larger than a canvas may be is left out rather than decoded.
  return pdfjs.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    maxImageSize: MAX_CANVAS_PIXELS,
    canvasMaxAreaInBytes: MAX_CANVAS_PIXELS * 4,
  }).promise;
}
