import { useEffect, useReducer } from "react";
import { useScreenShown } from "@/navigation/useScreenShown";
import { connectionTrouble } from "@/store/connection";
import { useConnection } from "@/store/DataController";
import { useTranslate } from "@/translation/TranslationService";
import { connectionNoticeText } from "./connectionNoticeText";
import "./connectionNotice.css";

/** How often the data's age is written again while the notice shows. */
const AGE_REDRAW_MS = 15_000;

/**
 * Says that the data shown is not fresh (offline, or the refreshes fail) and how old it is, until the next
 * good answer. `floating` lays it over a map instead of taking a line of the screen.
 */
export function ConnectionNotice({ floating = false }: { floating?: boolean }) {
  const t = useTranslate();
  const state = useConnection();
  const { shown } = useScreenShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const troubled = state.offline || state.failing;
  useEffect(() => {
    if (!shown || !troubled) return;
    const timer = setInterval(redraw, AGE_REDRAW_MS);
    return () => clearInterval(timer);
  }, [shown, troubled]);
  const trouble = connectionTrouble(state, Date.now());
  if (trouble === undefined) return null;
  return (
    <div
      className={floating ? "connection-notice floating" : "connection-notice"}
      role="status"
      data-testid="connection-notice"
    >
      {connectionNoticeText(trouble, t)}
    </div>
  );
}
