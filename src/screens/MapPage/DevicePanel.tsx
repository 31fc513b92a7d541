/*
 * Draws the details of one device. What it shows is worked out from the `device` prop at each
 * draw, mostly by helpers that return finished texts or rows, so a newer record replaces the old
 * contents; the address line and the viewport size come from hooks. The panel carries out no
 * action itself: taps go to callbacks from the parent. Header, action buttons and phone row stand
 * first, and the rest lies in a second group below, whose last part holds the sensor, service and
 * driver blocks.
 */
import { IonButton, IonIcon } from "@ionic/react";
import {
  barChart,
  calendar,
  call,
  carSport,
  compass,
  informationCircle,
  location,
  navigate,
  playCircle,
  shareSocial,
  speedometer,
  time,
  timer,
} from "ionicons/icons";
import type { DeviceItem } from "@/model/device";
import { Block, DetailRow, TextRows } from "@/screens/common/PanelParts";
import { detailTexts, driverRows, sensorRows, serviceRows } from "@/screens/common/panelRows";
import { useAddressLine } from "@/screens/common/useAddressLine";
import { useViewportSize } from "@/screens/common/useViewportSize";
import { expiryLine, simLine } from "@/status/missingData";
import { statusBadge } from "@/status/statusBadge";
import { useTranslate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";

/**
 * No callback is given the device, so the parent must act on the same one it passed as `device`.
 * The header and action buttons hand these straight to onClick, so at run time they get the click
 * event as an argument; a handler with an optional parameter needs a wrapper.
 */
export interface DevicePanelActions {
  onInformation(): void;
  onDirections(): void;
  onShare(): void;
  onPlay(): void;
  /**
   * Bound to the whole row with the SIM line, whatever text that line holds.
   */
  onPhone(): void;
  onLiveTracking(): void;
  onCommand(): void;
}

interface DevicePanelProps extends DevicePanelActions {
  /**
   * Taken out of the props by name; what is left over forms `actions`, so a new callback needs no
   * change there.
   */
  device: DeviceItem;
}

// Text sizes of the three blocks follow the screen's shape, per unit of width / height.
const SENSOR_NAME_SCALE = 23;
/**
 * In a viewport of 400 by 800 the ratio is 0.5: values get 10 px and names 11.5 px. At 800 by 400
 * the ratio is 2, and the same texts get 40 and 46 px.
 */
const SENSOR_VALUE_SCALE = 20;
/**
 * Used for the service and driver rows: 13 px at a ratio of 0.5.
 */
const BLOCK_TEXT_SCALE = 26;

/** The selected device's details and actions, from its latest record. */
export function DevicePanel({ device, ...actions }: DevicePanelProps) {
  const t = useTranslate();
  // Unlike the plain helpers below, this is a hook and must run on every draw, outside any
  // condition.
  const address = useAddressLine(device);
  // Can be missing: the badge's background is then transparent, and the car icon is still drawn.
  const badge = statusBadge(device, "fleet");
  const viewport = useViewportSize();
  const ratio = viewport.width / viewport.height;
  // `t` is handed on because a plain helper should not call the translation hook itself.
  const details = detailTexts(device, t);
  // An empty result leaves out the whole sensor block, title included.
  const sensors = sensorRows(device.sensors);
  // Likewise left out when empty, unlike the driver block, which is drawn for every device.
  const services = serviceRows(device.services);
  // One style object shared by the service and driver rows; React reads the bare number as pixels.
  const blockText = { fontSize: BLOCK_TEXT_SCALE * ratio };
  return (
    <div className="device-panel" data-testid="device-panel">
      <div className="device-panel-header">
        <span
          className="device-panel-badge"
          data-testid="panel-badge"
          style={{ background: badge?.color ?? "transparent" }}
        >
          <IonIcon icon={carSport} aria-hidden="true" />
        </span>
        <ServerText className="device-panel-name" testId="panel-name" text={device.name} />
        <span className="device-panel-icons">
          <button
            type="button"
            aria-label={t("device_info")}
            data-testid="panel-info"
            onClick={actions.onInformation}
          >
            <IonIcon icon={informationCircle} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label={t("direction")}
            data-testid="panel-directions"
            onClick={actions.onDirections}
          >
            <IonIcon icon={navigate} aria-hidden="true" />
          </button>
          <button type="button" aria-label="Compartir" data-testid="panel-share" onClick={actions.onShare}>
            <IonIcon icon={shareSocial} aria-hidden="true" />
          </button>
          <button type="button" aria-label={t("playback")} data-testid="panel-play" onClick={actions.onPlay}>
            <IonIcon icon={playCircle} aria-hidden="true" />
          </button>
        </span>
      </div>
      <hr className="device-panel-divider" />
      {/* The actions first: the collapsed panel shows them above the tab bar, ready to tap. */}
      <div className="device-panel-buttons">
        <IonButton size="small" data-testid="panel-live-tracking" onClick={actions.onLiveTracking}>
          {t("liveTracking")}
        </IonButton>
        <IonButton size="small" data-testid="panel-command" onClick={actions.onCommand}>
          {t("commandTitle")}
        </IonButton>
      </div>
      <DetailRow icon={call} testId="panel-phone" onClick={actions.onPhone}>
        <ServerText text={simLine(device, t)} />
      </DetailRow>
      <div className="device-panel-more">
        <DetailRow icon={speedometer} testId="panel-speed">
          <ServerText text={details.speed} />
        </DetailRow>
        <DetailRow icon={time} testId="panel-time">
          <ServerText text={details.time} />
        </DetailRow>
        <DetailRow icon={timer} testId="panel-stop-duration">
          <ServerText text={details.stopDuration} />
        </DetailRow>
        <DetailRow icon={compass} testId="panel-course">
          <ServerText text={details.course} />
        </DetailRow>
        <DetailRow icon={barChart} testId="panel-altitude">
          <ServerText text={details.altitude} />
        </DetailRow>
        <DetailRow icon={location} testId="panel-address" className="device-panel-address">
          <ServerText text={address} />
        </DetailRow>
        <DetailRow icon={calendar} testId="panel-expiry" className="device-panel-expiry">
          <ServerText text={expiryLine(device, t)} />
        </DetailRow>
        <div className="device-panel-scroll">
          {sensors.length > 0 && (
            <Block title={t("sensors")} testId="panel-sensors">
              {sensors.map((sensor, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole from each record
                <div className="device-panel-row" key={index}>
                  {sensor.image === undefined ? (
                    <span className="device-panel-sensor-image" />
                  ) : (
                    <img className="device-panel-sensor-image" src={sensor.image} alt="" />
                  )}
                  <span className="device-panel-sensor-name" style={{ fontSize: SENSOR_NAME_SCALE * ratio }}>
                    <ServerText text={sensor.name} lines={2} />
                  </span>
                  <span className="device-panel-row-value" style={{ fontSize: SENSOR_VALUE_SCALE * ratio }}>
                    <ServerText text={sensor.value} lines={2} />
                  </span>
                </div>
              ))}
            </Block>
          )}
          {services.length > 0 && (
            <Block title={t("services")} testId="panel-services">
              <TextRows rows={services} style={blockText} />
            </Block>
          )}
          <Block title={t("Conductor")} testId="panel-driver">
            <TextRows rows={driverRows(device.driver_data, t)} style={blockText} />
          </Block>
        </div>
      </div>
    </div>
  );
}
