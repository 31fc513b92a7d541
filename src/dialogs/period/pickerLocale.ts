import type { Locale } from "@/translation/TranslationService";

/** The date and time pickers speak the app's language: its locale as a language tag, English without one. */
export function pickerLocale(locale: Locale | undefined): string {
  if (locale === undefined) return "en-US";
  const language = locale.languageCode.toLowerCase();
  return locale.countryCode ? `${language}-${locale.countryCode.toUpperCase()}` : language;
}
