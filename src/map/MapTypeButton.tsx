import { map as mapIcon } from "ionicons/icons";
import { useChoose } from "@/dialogs/useChoose";
import { useTranslate } from "@/translation/TranslationService";
import { MapButton } from "./MapButton";
import { mapTypeChoices } from "./mapTypes";
import { selectedMapType } from "./selectedMapType";
import type { MenuMapScreen } from "./tileTemplates";

export interface MapTypeButtonProps {
  /** Whose copy of the templates the menu uses. */
  screen: MenuMapScreen;
  /** Gets the chosen type's template, to keep as the screen's `tileUrlTemplate`. */
  onTemplateChange: (template: string) => void;
}

/** The map-type chooser: a menu of the five map types; a choice is stored under "normalMap". */
export function MapTypeButton({ screen, onTemplateChange }: MapTypeButtonProps) {
  const translate = useTranslate();
  const choose = useChoose();
  const open = () =>
    choose({
      cssClass: "map-type-sheet",
      label: translate("mapLayer"),
      choices: mapTypeChoices(translate).map((choice, i) => ({
        text: choice.title,
        testId: `map-type-${i + 1}`,
        onChoose: () => {
          const template = selectedMapType(screen, choice, translate);
          if (template !== undefined) onTemplateChange(template);
        },
      })),
    });
  return <MapButton label={translate("mapLayer")} icon={mapIcon} testId="map-type" onClick={open} />;
}
