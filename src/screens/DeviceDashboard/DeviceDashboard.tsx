/*
 * Offers four tiles that lead on from the one device named in the route arguments. The geofence
 * tile opens another route, while the other three open dialogs supplied by useDeviceDialogs. That
 * hook also returns the dialogs' elements, which this screen must render itself or the three tiles
 * would have nothing to show.
 */
import { IonContent, IonIcon } from "@ionic/react";
import { analytics, barChart, send, shapes } from "ionicons/icons";
import { deviceFencesArguments, isDeviceArguments } from "@/arguments";
import { useNavigation } from "@/navigation/useNavigation";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { TitleBar } from "@/screens/common/TitleBar";
import { useDeviceDialogs } from "@/screens/common/useDeviceDialogs";
import { useTranslate } from "@/translation/TranslationService";
import "./deviceDashboard.css";

// This screen's saved command with the text field is titled in Spanish.
const CUSTOM_COMMAND = { shown: "Comando personalizado", sent: "Comando personalizado" } as const;

interface TileProps {
  /**
   * The picture itself as imported from ionicons, not an icon's name.
   */
  icon: string;
  /**
   * Text ready to show: the caller translates it.
   */
  label: string;
  testId: string;
  onClick(): void;
}

/**
 * The picture is hidden from screen readers, so the label alone names the button.
 */
function Tile({ icon, label, testId, onClick }: TileProps) {
  return (
    <button type="button" className="dashboard-tile" data-testid={testId} onClick={onClick}>
      <span className="dashboard-tile-label">{label}</span>
      <span className="dashboard-tile-disc">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
    </button>
  );
}

/** Four tiles for one device: playback, its geofences, reports and a command. */
export default function DeviceDashboard() {
  const t = useTranslate();
  const navigation = useNavigation();
  const args = useRouteArgs(isDeviceArguments);
  const dialogs = useDeviceDialogs({ customCommand: CUSTOM_COMMAND });
  // The arguments can be absent, and the screen still draws then, with 0 for the id and an empty
  // name.
  const id = args?.id ?? 0;
  // The three dialog tiles need id and name together; the geofence route is given the id alone.
  const target = { id, name: args?.name ?? "" };
  return (
    <>
      <TitleBar title={t("device_dashboard")} back />
      <IonContent>
        <div className="dashboard-grid" data-testid="dashboard-tiles">
          <Tile
            icon={analytics}
            label={t("playback")}
            testId="dashboard-playback"
            onClick={() => dialogs.playback(target)}
          />
          <Tile
            icon={shapes}
            label={t("alarmGeofence")}
            testId="dashboard-geofence"
            onClick={() => navigation.open("/geofenceList", deviceFencesArguments(id))}
          />
          <Tile
            icon={barChart}
            label={t("report")}
            testId="dashboard-report"
            onClick={() => dialogs.report(target)}
          />
          <Tile
            icon={send}
            label={t("send_command")}
            testId="dashboard-command"
            onClick={() => dialogs.command(target)}
          />
        </div>
      </IonContent>
      {dialogs.dialogs}
    </>
  );
}
