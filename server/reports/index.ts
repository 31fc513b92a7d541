export {
  FUEL_REPORT_LOADED_MESSAGE,
  FUEL_TIPS_VIDEO_URL,
  renderFuelReportHtml,
} from "./renderFuelReportHtml";
export { type PdfOptions, renderReportPdf } from "./renderReportPdf";
export * from "./types";
