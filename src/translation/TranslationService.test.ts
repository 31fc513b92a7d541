/*
 * Checks the six language tables against key lists and expected texts, then the lookup that
 * chooses among them. The table tests read the objects directly, so a gap shows as a gap instead
 * of being covered by a fallback. The middle tests go through setLocale and translate, which share
 * one store holding the current locale and the loaded tables, so the locale is cleared after each
 * test. The lookupText tests bring small tables of their own and touch no shared state. English
 * and Spanish can be read at once, while the other languages are awaited first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appKeys, enUSKeys, esESAddedKeys, esESLackingKeys } from "@/test/keyLists";
import { ar_AR } from "./ar_AR";
import { en_US } from "./en_US";
import { es_ES } from "./es_ES";
import { fr_FR } from "./fr_FR";
import { pt_BR } from "./pt_BR";
import {
  currentLocale,
  type Locale,
  lookupText,
  setLocale,
  type TranslationTable,
  translate,
} from "./TranslationService";
import { zh_CN } from "./zh_CN";

/**
 * Both locales spell their table's name exactly, so the lookup finds en_US or es_ES at its first
 * step whenever the table has the key.
 */
const english: Locale = { languageCode: "en", countryCode: "US" };
const spanish: Locale = { languageCode: "es", countryCode: "ES" };
// What the app sets on a first start, before any language is stored.
const firstStartSpanish: Locale = { languageCode: "es", countryCode: "es" };

/**
 * Reads the text straight after the switch, because setLocale stores the locale before it loads
 * anything. That is enough for English and Spanish, whose tables are there from the start; another
 * language shows its own texts only once its table has loaded. The locale stays set after the
 * call.
 */
function textUnder(locale: Locale | undefined, key: string): string {
  setLocale(locale);
  return translate(key);
}

/**
 * Goes past the lookup and its fallbacks, so null means this very table has no entry. The own-key
 * check keeps names inherited from Object.prototype from counting as entries.
 */
function ownText(table: TranslationTable, key: string): string | null {
  return Object.hasOwn(table, key) ? table[key] : null;
}

// Clears only the locale. Tables loaded by an earlier test stay in the store for the later ones.
afterEach(() => setLocale(undefined));

describe("table contents", () => {
  // Object.keys gives such names in the order they were written, and toEqual compares arrays by
  // position, so a moved key fails as well as a lost one.
  it("en_US holds exactly the listed keys, in order, then the app's own", () => {
    expect(Object.keys(en_US)).toEqual([...enUSKeys, ...appKeys]);
    // Pins the list itself: a key removed from both the list and the table would still pass the
    // comparison above.
    expect(enUSKeys).toHaveLength(469);
  });

  it("es_ES holds the en_US keys less the lacking ones, then the added ones, then the app's own, in order", () => {
    const lacking = new Set(esESLackingKeys);
    // Filtering the English list keeps its order, so the shared keys must stand in es_ES in the
    // same sequence as in en_US.
    expect(Object.keys(es_ES)).toEqual([
      ...enUSKeys.filter((key) => !lacking.has(key)),
      ...esESAddedKeys,
      ...appKeys,
    ]);
    // 469 English keys less 54 lacking plus 241 added make 656; the app's own keys come on top.
    expect(Object.keys(es_ES)).toHaveLength(656 + appKeys.length);
    expect(esESLackingKeys).toHaveLength(54);
    expect(esESAddedKeys).toHaveLength(241);
  });

  // The counts of a row must agree: size is 469 less lacking plus added, as in fr_FR with 469 - 99
  // + 231 = 601. That leaves no room for the app's own keys, so these four tables rely on en_US
  // for them.
  it.each([
    { name: "pt_BR", table: pt_BR, size: 450, lacking: 19, added: 0, addedLikeSpanish: 0 },
    { name: "ar_AR", table: ar_AR, size: 421, lacking: 49, added: 1, addedLikeSpanish: 0 },
    { name: "fr_FR", table: fr_FR, size: 601, lacking: 99, added: 231, addedLikeSpanish: 227 },
    { name: "zh_CN", table: zh_CN, size: 640, lacking: 65, added: 236, addedLikeSpanish: 233 },
  ])(
    "$name has $size keys: en_US less $lacking, plus $added",
    ({ table, size, lacking, added, addedLikeSpanish }) => {
      const keys = Object.keys(table);
      // Measured against the whole en_US table, which includes the app's own keys, so one of those
      // would raise the size but not this count.
      const addedKeys = keys.filter((key) => !Object.hasOwn(en_US, key));
      const spanishAdded = new Set(esESAddedKeys);
      expect(keys).toHaveLength(size);
      // Counts gaps among the listed keys only; an app key absent from the table is not counted as
      // lacking.
      expect(enUSKeys.filter((key) => !Object.hasOwn(table, key))).toHaveLength(lacking);
      expect(addedKeys).toHaveLength(added);
      // Shows how far the additions coincide with the Spanish ones: for zh_CN, 233 of 236 are also
      // in the es_ES list, which leaves 3 that are not.
      expect(addedKeys.filter((key) => spanishAdded.has(key))).toHaveLength(addedLikeSpanish);
    },
  );

  // Names the single added key that the ar_AR row above only counts.
  it("ar_AR's only key beyond en_US is loginBtn", () => {
    expect(Object.keys(ar_AR).filter((key) => !Object.hasOwn(en_US, key))).toEqual(["loginBtn"]);
  });

  it.each(Object.entries({ en_US, es_ES, pt_BR, ar_AR, fr_FR, zh_CN }))(
    "every %s text is a non-blank string",
    (_name, table) => {
      // Gathers the offending entries so that a failure prints their keys. A blank text matters
      // because the lookup falls back only when an entry is absent: an empty string would be
      // returned as it is and leave the screen without a label.
      const blank = Object.entries(table).filter(
        ([, text]) => typeof text !== "string" || text.trim() === "",
      );
      expect(blank).toEqual([]);
    },
  );
});

// Key, en_US text, es_ES text; null where the table has no entry.
const screenTexts: [string, string | null, string | null][] = [
  ["addDevice", "Añadir dispositivo", "Añadir dispositivo"],
  ["address", "Address", "Dirección"],
  ["alerts", "Alerts", "Alertas"],
  ["all", "All", "Todos"],
  ["altitude", "Altitude", "Altitud"],
  ["areYouSure", "Are you sure?", "Confirmación"],
  ["Bloquear", null, "Bloquear Motor"],
  ["cancel", "Cancel", "Cancelar"],
  ["changePassword", "Change Password", "Cambiar contraseña"],
  ["command_sent", "Command Sent", "Comando enviado"],
  ["commandCustom", null, null],
  ["commandTitle", "Command", "Comando"],
  ["Conductor", null, null],
  ["connected", null, null],
  ["course", "Course", "Curso"],
  ["Desbloquear", null, "Desbloquear Motor"],
  ["deviceAddedSuccessfully", "Device Added Successfully", "Dispositivo agregado de forma correcta."],
  ["deviceIdentifier", "Identifier", "Identificador"],
  ["deviceInactive", "Device inactive", null],
  ["deviceInfo", "Device Info", "Información del dispositivo"],
  ["deviceLastUpdate", "Last Update", "Última Actualización"],
  ["devices", null, "Vehiculos"],
  ["deviceslist", null, "Vehiculos"],
  ["disconnected", null, null],
  ["distance", "Distance", "Distancia"],
  ["doYouWantToExit", "Do you want to exit an App", "¿Desea salir de la app?"],
  ["driver", null, null],
  ["drivesAndStops", "Drives and Stops", "Recorridos"],
  ["driving", "Driving", "Conduciendo"],
  ["email", null, null],
  ["errorMsg", "Something Went Wrong", "Algo salió mal"],
  ["escoger", null, "Solo se ejecutara si el equipo esta en línea"],
  ["expiredevice", "Expira el", "Expira el"],
  ["failed", "Failed", "Fallida"],
  ["fast", "Fast", "Rápida"],
  ["forgotpass", "¿Olvidaste tu contraseña?", "¿Olvidaste tu contraseña?"],
  ["fuel", "Fuel", "Combustible"],
  ["generalInformation", "General Information", "Información"],
  ["geofenceInOut", "Geofence In/Out", "Geocercas"],
  ["googleMapHybrid", "Google Map Hybrid", "Mapa Google Hibrido"],
  ["googleMapNormal", "Google Map Normal", "Mapa Google Normal"],
  ["googleMapSatellite", "Google Map Satellite", "Mapa Google Satelital"],
  ["googleMapTraffic", null, "Mapa Google Trafico"],
  ["gpsnumber", "Numero del GPS", "Numero del GPS"],
  ["Grupos", null, null],
  ["history", "History", "Historial"],
  ["idle", null, "Reposo"],
  ["info", "Info", "Información"],
  ["lastUpdate", "Last Update", "Ultima conexión"],
  ["liveTracking", "Live Tracking", "Seguir"],
  ["loginButton", "Ingresar", null],
  ["loginFailed", "Incorrect email address or password", "Dirección de correo o contraseña incorrecta"],
  ["logout", "Logout", "Salir"],
  ["map", "Map", "Mapa"],
  ["maxSpeed", "Max Speed", "Velocidad máxima"],
  ["medium", "Medium", "Medio"],
  ["moveDuration", "Move Duration", "Duración del movimiento"],
  ["moving", "Moving", "Movimiento"],
  ["name", "Name", "Nombre"],
  ["newPassword", "New Password", "Nueva contraseña"],
  ["nextMaintenance", "Next Maintenance", "Próximo mantenimiento"],
  ["no", "No", "No"],
  ["noData", "No Data!", "Sin datos"],
  ["noDeviceFound", "No device found", "Ningún dispositivo encontrado"],
  ["notification", "Notifications", "Notificaciones"],
  ["offline", "Offline", "Desconectados"],
  ["ok", "OK", "Aceptar"],
  ["openStreetMap", "OpenStreet Map", "OpenStreet Map"],
  ["passwordsDoNotMatch", null, null],
  ["phone", "Phone Number", "Número de Teléfono"],
  ["playback", "Playback", "Recorrido"],
  ["positionDistance", "Distance", "Distancia"],
  ["recentEvents", "Recent Events", "Eventos recientes"],
  ["report", "Report", "Reporte"],
  ["reportCustom", "Custom", "Personalizado"],
  ["reportDashboard", "Report Dashboard", "Panel de informes"],
  ["reportDeviceName", "Device Name", "Nombre de Dispositivo"],
  ["reportDuration", "Duration", "Duración"],
  ["reportEndTime", "End Time", "Hora de Fin"],
  ["reportEvents", "Events", "Eventos"],
  ["reportSpentFuel", "Spent Fuel", "Combustible utilizado"],
  ["reportStartTime", "Start Time", "Hora de Inicio"],
  ["reportThisWeek", "This Week", "Semana Actual"],
  ["reportToday", "Today", "Hoy"],
  ["reportYesterday", "Yesterday", "Ayer"],
  ["retypePassword", "Retype Password", "Vuelva a escribir la contraseña"],
  ["rfid", "RFID", "RFDI"],
  ["savedCommand", "Special Command", "Comandos"],
  ["search", "Search", "Buscar"],
  ["seleccioneLaAccion", null, "¿Que desea realizar?"],
  ["select_command", "Select Command", "Seleccionar comando"],
  ["sensors", "Sensors", "Sensores"],
  ["services", "Services", "Servicios"],
  ["settings", "Settings", "Configuración"],
  ["sharedDrivers", null, "Conductor"],
  ["sharedLoading", "Please Wait...", "Cargando..."],
  ["sharedShowAddress", null, "Mostrar Dirección"],
  ["showAddress", null, "Mostrar dirección"],
  ["showingAllDevices", "Showing all Devices", "Mostrando todos los dispositivos"],
  ["slow", "Slow", "Lenta"],
  ["speed", "Speed", "Velocidad"],
  ["splash1", "Bienvenid@ a nuestra plataforma", "Bienvenid@ a nuestra plataforma"],
  ["splash2", "Procesando acceso....", "Procesando acceso...."],
  ["stopDuration", "Stop Duration", "Duración de la parada"],
  ["stopped", "Stopped", "Detenido"],
  ["stopReport", "Stops", "Paradas"],
  ["summaryPreviousDay", "Resumen del día anterior", null],
  ["supportWa", "Soporte", "Agente"],
  ["thanks", "¡Gracias por preferirnos!", "¡Gracias por preferirnos!"],
  ["tireChange", null, null],
  ["topSpeed", "Top Speed", "Velocidad máxima"],
  ["totalDistance", "Total Distance", "Distancia recorrida"],
  ["travelledDistance", "Travelled distance", "Distancia recorrida"],
  ["tripAndSummary", "Trips & Summary", "Viajes & Resumen"],
  ["userExpirationTime", "Expiration", "Vencimiento"],
  ["username", "Correo Electronico", "Nombre de usuario"],
  ["userPassword", "Contraseña", "Contraseña"],
  ["workHoursDaily", "Work Hours Daily", "Horas de trabajo"],
  ["yes", "Yes", "Si"],
];

// Each row is spread over the three parameters, and the key fills the %s in the title, so a
// failure names the key concerned.
describe.each(screenTexts)("key %s", (key, englishText, spanishText) => {
  it("has the written entries in en_US and es_ES", () => {
    // toBe tells null from a text, so an entry added where the row has null fails here, even if
    // the screen would show the same words through a fallback.
    expect(ownText(en_US, key)).toBe(englishText);
    expect(ownText(es_ES, key)).toBe(spanishText);
  });

  // For commandCustom, null in the English column means the key itself is expected on screen.
  it("shows the en_US text, else the key, under English", () => {
    expect(textUnder(english, key)).toBe(englishText ?? key);
  });

  // Each null moves the expectation one step on: cancel gives "Cancelar", loginButton has no
  // Spanish entry and gives the English table's "Ingresar", and driver is in neither table and
  // gives "driver".
  it("shows the Spanish text, else the en_US text, else the key, under Spanish", () => {
    expect(textUnder(spanish, key)).toBe(spanishText ?? englishText ?? key);
  });
});

describe("translate under the current locale", () => {
  // Without a locale the lookup returns before it consults a table, so even loginButton, which
  // en_US holds as "Ingresar", comes back as its key.
  it("shows the key itself while no locale is set", () => {
    setLocale(undefined);
    expect(currentLocale()).toBeUndefined();
    expect(translate("settings")).toBe("settings");
    expect(translate("loginButton")).toBe("loginButton");
  });

  // No waiting is needed between the two calls, since both tables are already in the store. The
  // last check relies on the helper leaving Spanish set.
  it("follows a locale change at the next call", () => {
    expect(textUnder(english, "settings")).toBe("Settings");
    expect(textUnder(spanish, "settings")).toBe("Configuración");
    expect(currentLocale()).toEqual(spanish);
  });

  // No table is called es_es, so the exact step misses and the search for a name beginning with
  // "es_" has to find es_ES.
  it("gives the first-start locale es/es the same texts as es/ES", () => {
    // The Set drops keys that occur in more than one list, as the screen keys overlap with the
    // others.
    const keys = [...new Set([...enUSKeys, ...esESAddedKeys, ...screenTexts.map(([key]) => key)])];
    const firstStart = keys.map((key) => textUnder(firstStartSpanish, key));
    expect(firstStart).toEqual(keys.map((key) => textUnder(spanish, key)));
    // Equality alone would also hold if both locales missed the Spanish table, so one key that
    // only Spanish has proves the table was reached.
    expect(textUnder(firstStartSpanish, "devices")).toBe("Vehiculos");
  });

  // Covers the edges of the fallback chain. A locale without a country skips the exact step;
  // German has no table and goes to en_US, then to the key when en_US lacks it too, as with idle.
  // The last two rows are names every plain object inherits, which would give something other than
  // a text if the lookup did not check for own keys.
  it.each([
    { name: "Spanish falls back to en_US", locale: spanish, key: "loginButton", text: "Ingresar" },
    { name: "Spanish-only key", locale: spanish, key: "devices", text: "Vehiculos" },
    {
      name: "key in no table, Spanish",
      locale: spanish,
      key: "passwordsDoNotMatch",
      text: "passwordsDoNotMatch",
    },
    { name: "key in no table, English", locale: english, key: "tireChange", text: "tireChange" },
    { name: "English without country", locale: { languageCode: "en" }, key: "settings", text: "Settings" },
    { name: "Spanish without country", locale: { languageCode: "es" }, key: "idle", text: "Reposo" },
    { name: "unknown language", locale: { languageCode: "de", countryCode: "DE" }, key: "ok", text: "OK" },
    { name: "unknown language, Spanish-only key", locale: { languageCode: "de" }, key: "idle", text: "idle" },
    { name: "Object method name", locale: spanish, key: "constructor", text: "constructor" },
    { name: "Object prototype name", locale: english, key: "__proto__", text: "__proto__" },
  ])("$name: $key shows $text", ({ locale, key, text }) => {
    expect(textUnder(locale, key)).toBe(text);
  });

  it.each([
    { name: "pt resolves to pt_BR", languageCode: "pt", table: pt_BR },
    { name: "fr without country resolves to fr_FR", languageCode: "fr", table: fr_FR },
    { name: "ar resolves to ar_AR", languageCode: "ar", table: ar_AR },
    { name: "zh resolves to zh_CN", languageCode: "zh", table: zh_CN },
  ])("$name, with en_US behind it", async ({ languageCode, table }) => {
    // These tables are imported on demand, so without the await the lookup could still answer from
    // en_US. A failed import does not reject here; it would show as a wrong text further down.
    await setLocale({ languageCode });
    // Picks an entry that differs from en_US, because an identical text could not show which table
    // it came from.
    const own = Object.entries(table).find(([key, text]) => ownText(en_US, key) !== text);
    const missing = enUSKeys.find((key) => !Object.hasOwn(table, key));
    expect(own).toBeDefined();
    expect(missing).toBeDefined();
    // The expectations above have already failed in this case; the return only narrows the types
    // for the lines below.
    if (own === undefined || missing === undefined) return;
    expect(textUnder({ languageCode }, own[0])).toBe(own[1]);
    // The language's table is loaded by now, so the English text can only come from the missing
    // key's fallback.
    expect(textUnder({ languageCode }, missing)).toBe(en_US[missing]);
  });
});

describe("lookupText", () => {
  // The order matters: pt_BR stands before pt_PT, and the same-language step takes the first name
  // that fits.
  const tables: Record<string, TranslationTable> = {
    en_US: { greeting: "Hello", farewell: "Bye" },
    pt_BR: { greeting: "Oi" },
    pt_PT: { greeting: "Olá", farewell: "Adeus" },
    he_IL: { greeting: "Shalom" },
    id_ID: { greeting: "Halo" },
    yi_US: { greeting: "Sholem aleykhem" },
  };

  // With pt/PT, "Olá" proves the exact name is tried before the search, which would stop at pt_BR
  // and give "Oi". The old codes are translated before any name is built, so iw/IL looks for
  // he_IL, and in without a country searches for names beginning with "id_".
  it.each([
    {
      name: "exact table before the first same-language one",
      locale: { languageCode: "pt", countryCode: "PT" },
      text: "Olá",
    },
    {
      name: "same language when no table has the country",
      locale: { languageCode: "pt", countryCode: "AO" },
      text: "Oi",
    },
    { name: "old code iw is Hebrew", locale: { languageCode: "iw", countryCode: "IL" }, text: "Shalom" },
    { name: "old code in is Indonesian", locale: { languageCode: "in" }, text: "Halo" },
    {
      name: "old code ji is Yiddish",
      locale: { languageCode: "ji", countryCode: "US" },
      text: "Sholem aleykhem",
    },
    { name: "no table for the language", locale: { languageCode: "de" }, text: "Hello" },
    { name: "no locale", locale: undefined, text: "greeting" },
  ])("$name", ({ locale, text }) => {
    expect(lookupText(tables, locale, "greeting")).toBe(text);
  });

  // The pt_BR table has no farewell, and the answer is "Bye" although pt_PT has "Adeus": the
  // same-language step looks into one table only and does not go on to the next.
  it("falls from a table lacking the key to en_US, then to the key", () => {
    const brazil: Locale = { languageCode: "pt", countryCode: "BR" };
    expect(lookupText(tables, brazil, "farewell")).toBe("Bye");
    expect(lookupText(tables, brazil, "unknownKey")).toBe("unknownKey");
  });
});
