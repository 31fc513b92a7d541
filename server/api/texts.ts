/*
 * Holds the wording of the answers in Spanish and English. Fixed messages sit in one table read
 * through text(), whose keys are checked at compile time. Event messages are built by
 * eventMessage(), because they carry a speed or a geofence name.
 */
import type { FleetEvent } from "../sim/events";
import type { Lang } from "./fields";

/**
 * The key type is derived from this table, so adding an entry is enough to make it usable; each
 * entry needs both languages or the lookup in text() stops compiling.
 */
const TEXTS = {
  unauthenticated: { es: "No autenticado.", en: "Unauthenticated." },
  wrongLogin: { es: "Correo o contraseña incorrectos.", en: "Wrong e-mail or password." },
  tooManyLogins: {
    es: "Demasiados intentos de inicio de sesión; espere un momento.",
    en: "Too many sign-in attempts; please wait a moment.",
  },
  loginRequired: {
    es: "El correo y la contraseña son obligatorios.",
    en: "The email and password fields are required.",
  },
  deviceNotFound: { es: "Dispositivo no encontrado.", en: "Device not found." },
  notFound: { es: "No encontrado.", en: "Not found." },
  badPeriod: { es: "El periodo no es válido.", en: "The period is not valid." },
  badPosition: { es: "La posición no es válida.", en: "The position is not valid." },
  nameRequired: { es: "El campo nombre es obligatorio.", en: "The name field is required." },
  imeiFormat: { es: "El IMEI debe tener 15 dígitos.", en: "The IMEI must be 15 digits." },
  imeiTaken: { es: "El IMEI ya está registrado.", en: "The IMEI has already been taken." },
  deviceLimit: {
    es: "Se alcanzó el límite de dispositivos del plan.",
    en: "The plan's device limit has been reached.",
  },
  deviceAdded: { es: "Dispositivo agregado.", en: "Device added." },
  passwordRules: {
    es: "La contraseña debe tener al menos 6 caracteres y coincidir con la confirmación.",
    en: "The password must be at least 6 characters and match its confirmation.",
  },
  commandType: { es: "El tipo de comando no es válido.", en: "The command type is not valid." },
  commandData: { es: "El comando personalizado necesita un texto.", en: "A custom command needs its text." },
  commandSent: { es: "Comando enviado.", en: "Command sent." },
  badAlertSwitch: { es: "El estado de la alerta no es válido.", en: "The alert state is not valid." },
  badDeviceSwitch: { es: "El estado del dispositivo no es válido.", en: "The device state is not valid." },
  badReport: { es: "La solicitud de reporte no es válida.", en: "The report request is not valid." },
  badExpiration: { es: "La fecha de expiración no es válida.", en: "The expiration date is not valid." },
} as const;

/**
 * Follows the table by itself: a misspelt or removed key becomes a type error at the caller.
 */
export type TextKey = keyof typeof TEXTS;

export function text(key: TextKey, lang: Lang): string {
  return TEXTS[key][lang];
}

/** The event's text as the platform writes it in the user's language. */
export function eventMessage(event: FleetEvent, lang: Lang, fenceName: string | undefined): string {
  // A message the event already carries wins over the built ones and is returned untranslated,
  // whatever the language. Only undefined falls through, so an empty message would be returned as
  // it is.
  if (event.message !== undefined) return event.message;
  const es = lang === "es";
  // Stands in when the caller has no name for the fence, giving "Geofence in: geofence" in
  // English.
  const fence = fenceName ?? (es ? "geocerca" : "geofence");
  // There is no default case: under strict null checks, a new event type fails to compile here
  // until it gets a text.
  switch (event.type) {
    case "ignition_on":
      return es ? "Motor encendido" : "Ignition on";
    case "ignition_off":
      return es ? "Motor apagado" : "Ignition off";
    // The speed is inserted as stored, without rounding: 92 gives "Overspeed (92 km/h)".
    case "overspeed":
      return es ? `Exceso de velocidad (${event.speed} km/h)` : `Overspeed (${event.speed} km/h)`;
    case "zone_in":
      return es ? `Entrada a geocerca: ${fence}` : `Geofence in: ${fence}`;
    case "zone_out":
      return es ? `Salida de geocerca: ${fence}` : `Geofence out: ${fence}`;
    // Reached only by a custom event that has no message of its own.
    case "custom":
      return es ? "Evento" : "Event";
  }
}
