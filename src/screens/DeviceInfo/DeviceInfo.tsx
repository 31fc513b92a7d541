/*
 * Shows one device: yesterday's totals, its position details, its sensors and buttons for history,
 * command and report. The device comes from the route arguments, and only the totals need a
 * request, made for the device's id. Until a usable answer is there, the summary card draws on the
 * per-device cache in the settings store. Such an answer then replaces the cached texts and is
 * written back for the next opening.
 */
import { IonContent, IonIcon } from "@ionic/react";
import { barChart, repeat, send } from "ionicons/icons";
import { useEffect, useMemo } from "react";
import { isDeviceArguments } from "@/arguments";
import type { DeviceItem } from "@/model/device";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useScreenLoad } from "@/navigation/useScreenReads";
import { TitleBar } from "@/screens/common/TitleBar";
import { useDeviceDialogs } from "@/screens/common/useDeviceDialogs";
import { useViewportSize } from "@/screens/common/useViewportSize";
import { APIService } from "@/services/APIService";
import { settingsStore } from "@/services/settings/settings";
import { sensorImage } from "@/status/sensorChip";
import { useTranslate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";
import { debug } from "@/util/debug";
import { cachedSummary, cacheSummary, previousDayPeriod, summaryOfAnswer } from "./previousDaySummary";
import { sensorTiles } from "./sensorTiles";
import "./deviceInfo.css";

/**
 * Pixels at a ratio of 1. The size is multiplied by the viewport's width over its height, so a 400
 * by 800 screen gives 20 × 0.5 = 10.
 */
const SENSOR_TEXT_SCALE = 20;

/**
 * The value may be undefined, so a field the device lacks can be passed straight in.
 */
function InfoLine({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  return (
    <div className="device-info-line" data-testid={testId}>
      <span className="device-info-label">{label}</span>
      <ServerText className="device-info-value" text={value} lines={1} />
    </div>
  );
}

/**
 * The list is typed unknown because sensorTiles checks its shape at run time; nothing here may
 * read a sensor directly.
 */
function SensorRow({ sensors, ratio }: { sensors: unknown; ratio: number }) {
  const t = useTranslate();
  const tiles = sensorTiles(sensors);
  // Undefined and an empty array differ here: an empty sensor list gives undefined and drops the
  // section, while a missing list gives [] and keeps the heading over an empty row. A test on
  // length would merge the two.
  if (tiles === undefined) return null;
  const text = { fontSize: SENSOR_TEXT_SCALE * ratio };
  return (
    <section className="device-info-sensors" data-testid="info-sensors">
      <h3>{t("sensors")}</h3>
      <div className="device-info-sensor-row">
        {tiles.map((tile, index) => {
          // A type without a picture gets an empty span of the same class below, so the tile keeps
          // its image element.
          const image = sensorImage(tile.type, false);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the row is rebuilt whole at each redraw
            <div className="device-info-sensor" data-testid="info-sensor" key={index}>
              {image === undefined ? (
                <span className="device-info-sensor-image" />
              ) : (
                <img className="device-info-sensor-image" src={image} alt="" />
              )}
              <ServerText text={tile.name} lines={1} className="device-info-sensor-name" />
              <span style={text}>
                <ServerText text={tile.value} lines={1} />
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * These values are read from the device object in the route arguments, so the previous-day request
 * does not change them.
 */
function PositionCard({ device }: { device: DeviceItem }) {
  const t = useTranslate();
  return (
    <section className="device-info-card" data-testid="info-position">
      <InfoLine label={t("lastUpdate")} value={device.time} testId="info-last-update" />
      <InfoLine label={t("stopDuration")} value={device.stop_duration} testId="info-stop-duration" />
      <InfoLine label={t("sharedDrivers")} value={device.driver} testId="info-driver" />
    </section>
  );
}

/**
 * Reduces an Error to its name for the log; any other thrown value is passed on as it is.
 */
const errorName = (error: unknown) => (error instanceof Error ? error.name : error);

/** Yesterday's history of the device, whose totals the summary card shows. */
function loadPreviousDay(id: number) {
  // Worked out at each load from the phone's clock: on 9 May 2024 it runs from 2024-05-08 00:00:00
  // to 2024-05-09 00:00:00.
  const period = previousDayPeriod(new Date());
  return APIService.getHistory(id, period.fromDate, period.fromTime, period.toDate, period.toTime);
}

/** One device's previous-day summary, position, sensors and three actions. */
export default function DeviceInfo() {
  const t = useTranslate();
  const args = useRouteArgs(isDeviceArguments);
  const viewport = useViewportSize();
  const dialogs = useDeviceDialogs();
  // Left undefined when there are no arguments, so the load and the cache write can tell that from
  // a real id. The 0 used further down serves only the cache read and the dialogs' target.
  const id = args?.id;
  const { loaded } = useScreenLoad(id, loadPreviousDay);
  // Stays undefined while loading, after a failure, for a null answer and for one lacking a
  // required total. summaryOfAnswer builds a new object at each call, so without the memo the
  // caching effect below would write to the store after every render.
  const fresh = useMemo(
    () => (loaded.state === "loaded" && loaded.answer !== null ? summaryOfAnswer(loaded.answer) : undefined),
    [loaded],
  );
  // A failure is only logged; the card goes on showing the cached or loading texts.
  useEffect(() => {
    if (loaded.state === "failed") debug("previous-day summary not loaded", errorName(loaded.error));
  }, [loaded]);
  // Both checks matter: an unusable answer must not overwrite totals cached earlier, and without
  // an id there is no device to file them under.
  useEffect(() => {
    if (fresh !== undefined && id !== undefined) cacheSummary(settingsStore(), id, fresh);
  }, [fresh, id]);
  // Fresh totals win as a whole and are never mixed with cached ones. In the cache, values can be
  // missing singly: with only a distance of "5 km" stored, the card shows it beside the loading
  // text for the others.
  const summary = fresh ?? cachedSummary(settingsStore(), id ?? 0, t("sharedLoading"));

  const target = { id: id ?? 0, name: args?.name ?? "" };
  const ratio = viewport.width / viewport.height;
  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent className="device-info">
        <h2 className="device-info-heading">{t("deviceInfo")}</h2>
        <section className="device-info-card" data-testid="info-summary">
          <h3>{t("summaryPreviousDay")}</h3>
          <InfoLine label={t("travelledDistance")} value={summary.distance} testId="info-distance" />
          <InfoLine label={t("maxSpeed")} value={summary.topSpeed} testId="info-top-speed" />
          <InfoLine label={t("fuel")} value={summary.fuel} testId="info-fuel" />
        </section>
        {args?.device !== undefined && <PositionCard device={args.device} />}
        <SensorRow sensors={args?.device.sensors} ratio={ratio} />
      </IonContent>
      <nav className="device-info-actions">
        <button type="button" data-testid="info-history" onClick={() => dialogs.playback(target)}>
          <IonIcon icon={repeat} aria-hidden="true" />
          {t("history")}
        </button>
        <span className="device-info-separator" />
        <button type="button" data-testid="info-command" onClick={() => dialogs.command(target)}>
          <IonIcon icon={send} aria-hidden="true" />
          {t("commandTitle")}
        </button>
        <span className="device-info-separator" />
        <button type="button" data-testid="info-report" onClick={() => dialogs.report(target)}>
          <IonIcon icon={barChart} aria-hidden="true" />
          {t("report")}
        </button>
      </nav>
      {dialogs.dialogs}
    </>
  );
}
