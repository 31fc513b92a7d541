import { useCallback } from "react";
import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import { debug } from "@/util/debug";
import { en_US } from "./en_US";
import { es_ES } from "./es_ES";

export type TranslationTable = Readonly<Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const FALLBACK_LOCALE_NAME = "en_US";

type Tables = Readonly<Record<string, TranslationTable>>;

// Every start needs Spanish and its English fallback; the other tables come when their language is chosen.
const LATER_TABLES: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  pt_BR: () => import("./pt_BR").then((module) => module.pt_BR),
  ar_AR: () => import("./ar_AR").then((module) => module.ar_AR),
  fr_FR: () => import("./fr_FR").then((module) => module.fr_FR),
  zh_CN: () => import("./zh_CN").then((module) => module.zh_CN),
};

const localeStore = createStore<{ locale: Locale | undefined; tables: Tables }>(() => ({
  locale: undefined,
  tables: { en_US, es_ES },
}));

/** The tables loaded so far. */
export const TranslationService: { readonly tables: Tables } = {
  get tables() {
    return localeStore.getState().tables;
  },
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

async function loadTablesOf(locale: Locale): Promise<void> {
  const language = currentLanguageCode(locale.languageCode);
  const missing = Object.keys(LATER_TABLES).filter(
    (name) => name.startsWith(`${language}_`) && !Object.hasOwn(TranslationService.tables, name),
  );
  try {
    const loaded = await Promise.all(
      missing.map(async (name) => [name, await LATER_TABLES[name]()] as const),
    );
    if (loaded.length > 0)
      localeStore.setState({ tables: { ...TranslationService.tables, ...Object.fromEntries(loaded) } });
  } catch (error) {
    // Until the table arrives, or without it, the lookup falls back to English.
    debug("translation table not loaded", error);
  }
}

/** Switches the locale at once; resolves when its language's table is there too. */
export function setLocale(locale: Locale | undefined): Promise<void> {
  localeStore.setState({ locale });
  return locale === undefined ? Promise.resolve() : loadTablesOf(locale);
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
  const tables = useStore(localeStore, (state) => state.tables);
  return useCallback((key: string) => lookupText(tables, locale, key), [tables, locale]);
}
