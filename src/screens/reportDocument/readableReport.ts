// Whether fetched report bytes can be shown at all: a 200 may carry an empty body or an error page.

const PDF_SIGNATURE = "%PDF-";
// Readers accept the signature anywhere in the first kilobyte, after junk a server put before it.
const SIGNATURE_WINDOW = 1024;

export function isReadableReport(format: "pdf" | "html", bytes: Uint8Array): boolean {
  if (format === "html") return new TextDecoder().decode(bytes).trim() !== "";
  const head = String.fromCharCode(...bytes.subarray(0, SIGNATURE_WINDOW));
  return head.includes(PDF_SIGNATURE);
}
