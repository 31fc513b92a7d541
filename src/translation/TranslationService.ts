import { useCallback } from "react";
import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import { ar_AR } from "./ar_AR";
import { en_US } from "./en_US";
import { es_ES } from "./es_ES";
import { fr_FR } from "./fr_FR";
import { pt_BR } from "./pt_BR";
import { zh_CN } from "./zh_CN";

export type TranslationTable = Readonly<Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const FALLBACK_LOCALE_NAME = "en_US";

export const TranslationService: { readonly tables: Readonly<Record<string, TranslationTable>> } = {
  tables: { en_US, es_ES, pt_BR, ar_AR, fr_FR, zh_CN },
};

// Withdrawn ISO 639 codes that some platforms still report.
const CURRENT_LANGUAGE_CODES: Readonly<Record<string, string>> = { in: "id", iw: "he", ji: "yi" };

function currentLanguageCode(code: string): string {
  return Object.hasOwn(CURRENT_LANGUAGE_CODES, code) ? CURRENT_LANGUAGE_CODES[code] : code;
}

// Own keys only: a key such as "constructor" must not reach Object.prototype.
function textIn(table: TranslationTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function tableNamed(
  tables: Readonly<Record<string, TranslationTable>>,
  name: string,
): TranslationTable | undefined {
  return Object.hasOwn(tables, name) ? tables[name] : undefined;
}

/** The text shown for `key` under `locale`: exact table, then same language, then en_US, then the key. */
export function lookupText(
  tables: Readonly<Record<string, TranslationTable>>,
  locale: Locale | undefined,
  key: string,
): string {
  if (locale === undefined) return key;
  const language = currentLanguageCode(locale.languageCode);
  const exact =
    locale.countryCode === undefined
      ? undefined
      : textIn(tableNamed(tables, `${language}_${locale.countryCode}`), key);
  if (exact !== undefined) return exact;
  const sameLanguageName = Object.keys(tables).find((name) => name.startsWith(`${language}_`));
  const sameLanguage = sameLanguageName === undefined ? undefined : textIn(tables[sameLanguageName], key);
  return sameLanguage ?? textIn(tableNamed(tables, FALLBACK_LOCALE_NAME), key) ?? key;
}

const localeStore = createStore<{ locale: Locale | undefined }>(() => ({ locale: undefined }));

export function setLocale(locale: Locale | undefined): void {
  localeStore.setState({ locale });
}

export function currentLocale(): Locale | undefined {
  return localeStore.getState().locale;
}

/** A translation lookup: a key in, the text to show out. */
export type Translate = (key: string) => string;

export function translate(key: string): string {
  return lookupText(TranslationService.tables, currentLocale(), key);
}

/** `translate` bound to the current locale; the calling component redraws when the locale changes. */
export function useTranslate(): Translate {
  const locale = useStore(localeStore, (state) => state.locale);
  return useCallback((key: string) => lookupText(TranslationService.tables, locale, key), [locale]);
}
