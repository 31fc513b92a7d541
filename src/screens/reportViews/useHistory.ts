import { useState } from "react";
import type { ReportArguments } from "../../arguments";
import type { PositionHistory } from "../../model/history";
import { type Loaded, useScreenLoad } from "../../navigation/useScreenReads";
import { useWaitTimer } from "../../navigation/useWaitTimer";
import { APIService } from "../../services/APIService";

async function requestHistory(args: ReportArguments): Promise<PositionHistory> {
  const { id, fromDate, fromTime, toDate, toTime } = args;
  const history = await APIService.getHistory(id, fromDate, fromTime, toDate, toTime);
  // A refused history is a failure the user can retry, not a history without rows.
  if (history === null) throw new Error("history refused");
  return history;
}

/** The period's history, asked for once the arguments have waited their second; `reload` asks again. */
export function useHistory(args: ReportArguments | undefined): {
  loaded: Loaded<PositionHistory>;
  reload: () => void;
} {
  const [waited, setWaited] = useState<ReportArguments>();
  useWaitTimer(args, setWaited);
  return useScreenLoad(waited, requestHistory);
}
