import { useState } from "react";
import type { ReportArguments } from "@/arguments";
import type { PositionHistory } from "@/model/history";
import { type Loaded, useScreenLoad } from "@/navigation/useScreenReads";
import { useWaitTimer } from "@/navigation/useWaitTimer";
import { APIService } from "@/services/APIService";

/**
 * The period's history made into what the view shows, asked for once the arguments have waited their
 * second; `reload` asks again. A refused history, or one whose rows cannot be read, is a failed load.
 */
export function useHistory<T>(
  args: ReportArguments | undefined,
  view: (history: PositionHistory) => T,
): { loaded: Loaded<T>; reload: () => void } {
  const [waited, setWaited] = useState<ReportArguments>();
  useWaitTimer(args, setWaited);
  return useScreenLoad(waited, async ({ id, fromDate, fromTime, toDate, toTime }) => {
    const history = await APIService.getHistory(id, fromDate, fromTime, toDate, toTime);
    if (history === null) throw new Error("history refused");
    return view(history);
  });
}
