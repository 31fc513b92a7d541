import type { Choice } from "@/model/menu";
import { type SettingsStore, settingsStore } from "@/services/settings/settings";
import { NORMAL_MAP } from "@/services/settings/settingsKeys";
import { translate as currentTranslate, type Translate } from "@/translation/TranslationService";
import { mapTypeOfChoice, mapTypePreference } from "./mapTypes";
import { type MenuMapScreen, menuTileUrlTemplate } from "./tileTemplates";

/**
 * A map-type menu choice: stores the type's number under "normalMap" (which no screen reads back) and gives
 * the screen's template for it. Undefined when the title matches no type, and then nothing is stored.
 */
export function selectedMapType(
  screen: MenuMapScreen,
  choice: Choice,
  translate: Translate = currentTranslate,
  settings: SettingsStore = settingsStore(),
): string | undefined {
  const type = mapTypeOfChoice(choice, translate);
  if (type === undefined) return undefined;
  settings.setString(NORMAL_MAP, mapTypePreference(type));
  return menuTileUrlTemplate(screen, type);
}
