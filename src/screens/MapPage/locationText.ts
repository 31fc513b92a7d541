import { format } from "date-fns";
import { DISPLAY_NAME } from "@/config";

/** The text the share-location button hands to the share sheet; Spanish in every language. */
export function locationText(name: string, link: string, now: Date, appName: string = DISPLAY_NAME): string {
  return [
    `Dispositivo: ${name}`,
    `Ubicación: ${link}`,
    `Generado el ${format(now, "yyyy-MM-dd HH:mm:ss")}`,
    `Powered by ${appName}`,
  ].join("\n");
}
