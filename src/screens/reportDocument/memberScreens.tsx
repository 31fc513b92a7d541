// The route table's report document screens, each the shared screen with its member.

import {
  REPORT_EVENT,
  REPORT_FUEL,
  REPORT_ROUTE,
  REPORT_STOP,
  REPORT_SUMMARY,
  REPORT_TRIP,
  type ReportMember,
} from "./members";
import { ReportDocumentPage } from "./ReportDocumentPage";

const screenOf = (member: ReportMember) => () => <ReportDocumentPage member={member} />;

export const ReportRoutePage = screenOf(REPORT_ROUTE);
export const ReportEventPage = screenOf(REPORT_EVENT);
export const ReportTripPage = screenOf(REPORT_TRIP);
export const ReportStopPage = screenOf(REPORT_STOP);
export const ReportSummaryPage = screenOf(REPORT_SUMMARY);
export const ReportFuelPage = screenOf(REPORT_FUEL);
