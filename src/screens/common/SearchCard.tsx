import { IonIcon } from "@ionic/react";
import { closeOutline, searchOutline } from "ionicons/icons";
import { useTranslate } from "@/translation/TranslationService";

interface SearchCardProps {
  /** The stem of every class and test id: "device" gives `device-search-card`, `device-search`, ... */
  look: "device" | "drawer";
  text: string;
  onChange(text: string): void;
  /** Shows the cancel icon, which empties the field through `onChange`. */
  cancel?: boolean;
}

/** The card with a search icon and a borderless field of the device tab and the drawer. */
export function SearchCard({ look, text, onChange, cancel = false }: SearchCardProps) {
  const t = useTranslate();
  const stem = `${look}-search`;
  return (
    <div className={`${stem}-card`}>
      <IonIcon icon={searchOutline} className={`${stem}-icon`} aria-hidden="true" />
      <input
        type="text"
        className={stem}
        data-testid={stem}
        placeholder={t("search")}
        value={text}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {cancel && (
        <button
          type="button"
          className={`${stem}-cancel`}
          data-testid={`${stem}-cancel`}
          aria-label={t("cancel")}
          onClick={() => onChange("")}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
