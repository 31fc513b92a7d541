// Texts the report screens show as written, in every language.

export const SAVED_PDF = "Reporte descargado, revise en descargas";
/**
 * English, unlike SAVED_PDF: these texts are plain constants, so each stays in the language it is
 * written in.
 */
export const SAVED_HTML = "Downloaded please check downloads folder";
export const NOTHING_TO_SHARE = "No se puede compartir el archivo en este momento";
export const SHARE_FAILED = "Error al compartir el archivo";
export const NO_DOWNLOADS = "Downloads path doesn't exist";
export const REPORT_UNAVAILABLE = "No se pudo obtener el reporte";
export const TRY_AGAIN = "Reintentar";
export const SAVE_FAILED = "No se pudo guardar el archivo";
/**
 * Sends the user to the download button, so it only makes sense where one is offered.
 */
export const CANNOT_SHARE_FILES = "Este navegador no comparte archivos; use el botón de descarga";
