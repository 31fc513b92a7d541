export interface LocaleChoice {
  /** The app's own locale (built-in widgets); undefined keeps the device's locale. */
  appLanguage?: string;
  /** The translation locale to switch to; undefined leaves the translations as they were. */
  translation?: { languageCode: string; countryCode: string };
}

const TRANSLATION_BY_CODE: Record<string, { languageCode: string; countryCode: string }> = {
  en: { languageCode: "en", countryCode: "US" },
  es: { languageCode: "es", countryCode: "ES" },
  pt: { languageCode: "pt", countryCode: "BR" },
  ar: { languageCode: "ar", countryCode: "AR" },
  cn: { languageCode: "zh", countryCode: "CN" },
};

/** The locale the app starts with, from the stored "language" code. */
export function chooseLocale(storedLanguage: string | undefined): LocaleChoice {
  // Before the first start-up screen nothing is stored: Spanish, looked up through the "es" table.
  if (storedLanguage === undefined) return { translation: { languageCode: "es", countryCode: "es" } };
  return { appLanguage: storedLanguage, translation: TRANSLATION_BY_CODE[storedLanguage] };
}
