import { useFleet } from "@/store/DataController";
import { useTranslate } from "@/translation/TranslationService";
import "./lastKnownMark.css";

/** Says the fleet drawn is where an earlier start last saw it, until this start's first answer. */
export function LastKnownMark() {
  const t = useTranslate();
  const lastKnown = useFleet((lists) => lists.lastKnown);
  if (!lastKnown) return null;
  return (
    <div className="last-known-mark" data-testid="last-known-mark" role="status">
      {t("lastKnownFleet")}
    </div>
  );
}
