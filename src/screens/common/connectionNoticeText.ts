import type { ConnectionTrouble } from "@/store/connection";

const MINUTE = 60_000;

function dataAge(ageMs: number, t: (key: string) => string): string {
  const minutes = Math.floor(ageMs / MINUTE);
  if (minutes < 1) return t("dataAgeUnderMinute");
  if (minutes < 60) return t("dataAgeMinutes").replace("{n}", String(minutes));
  return t("dataAgeHours").replace("{n}", String(Math.floor(minutes / 60)));
}

/** "Sin conexión · hace 2 min": why the data is not fresh, and how old it is when that is known. */
export function connectionNoticeText(trouble: ConnectionTrouble, t: (key: string) => string): string {
  const reason = t(trouble.reason === "offline" ? "connectionOffline" : "connectionFailing");
  return trouble.ageMs === undefined ? reason : `${reason} · ${dataAge(trouble.ageMs, t)}`;
}
