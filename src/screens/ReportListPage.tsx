/*
 * Draws one tile for each entry of REPORT_TILES and opens the report behind the tapped one. A tap
 * hands the tile's translated label to openByLabel, which finds the tile again by that label and
 * navigates to its route. The arguments this screen was opened with travel on, with the tile's
 * type added.
 */
import { IonContent, IonIcon } from "@ionic/react";
import {
  banOutline,
  gitCommitOutline,
  informationCircleOutline,
  listOutline,
  trendingUp,
} from "ionicons/icons";
import { isReportArguments } from "@/arguments";
import { useNavigation } from "@/navigation/useNavigation";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useTranslate } from "@/translation/TranslationService";
import { IonCard } from "@/ui/laterIonLayout";
import { TitleBar } from "./common/TitleBar";
import { REPORT_TILES, type TileIcon } from "./reportDocument/members";
import "./reportList.css";

/**
 * A Record over TileIcon makes the compiler ask for an entry here whenever an icon name is added.
 */
const ICONS: Record<TileIcon, string> = {
  chart: trendingUp,
  info: informationCircleOutline,
  timeline: gitCommitOutline,
  block: banOutline,
  list: listOutline,
};

/** The five reports of one device and period. */
export default function ReportListPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  const args = useRouteArgs(isReportArguments);

  // The tapped label picks its report by the translated labels, the first that matches.
  const openByLabel = (label: string): void => {
    // Labels have to differ in every language, as a tile is known here only by its translated
    // text.
    const tile = REPORT_TILES.find((candidate) => t(candidate.label) === label);
    // Without valid route arguments the tiles are still drawn, but a tap does nothing.
    if (tile === undefined || args === undefined) return;
    // The type comes after the spread, so the tile's own type wins over one already in the
    // arguments.
    navigation.open(tile.member.route, { ...args, type: tile.type });
  };

  return (
    <>
      <TitleBar title={t("reportDashboard")} back />
      <IonContent>
        <div className="report-grid" data-testid="report-tiles">
          {REPORT_TILES.map((tile) => (
            <IonCard
              key={tile.label}
              button
              className="report-tile"
              data-testid={`report-tile-${tile.type}`}
              onClick={() => openByLabel(t(tile.label))}
            >
              <div className="report-tile-body">
                <span className="report-tile-label">{t(tile.label)}</span>
                <span className="report-tile-icon">
                  <IonIcon icon={ICONS[tile.icon]} aria-hidden="true" />
                </span>
              </div>
            </IonCard>
          ))}
        </div>
      </IonContent>
    </>
  );
}
