/*
 * Lays out a device record as a header, fixed detail lines and a scrolling part with sensors,
 * services, driver and buttons. Helpers turn the record into texts, rows and chips anew at each
 * draw, so a refreshed record shows without any copying into state. The one piece of state is a
 * counter that drives the address line. Phone, command and history taps go to the parent, which
 * knows the target and owns the dialogs.
 */
import { IonButton, IonIcon } from "@ionic/react";
import {
  barChart,
  calendar,
  call,
  carSport,
  compass,
  location,
  speedometer,
  time,
  timer,
} from "ionicons/icons";
import { useState } from "react";
import type { DeviceItem } from "@/model/device";
import { Block, DetailRow, TextRows } from "@/screens/common/PanelParts";
import { detailTexts, driverRows, serviceRows } from "@/screens/common/panelRows";
import { useAddressLine } from "@/screens/common/useAddressLine";
import { expiryLine, simLine } from "@/status/missingData";
import { sensorChips, TRACKING_SENSOR_CHIP } from "@/status/sensorChip";
import { statusBadge } from "@/status/statusBadge";
import { useTranslate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";

interface TrackingPanelProps {
  /**
   * Drives everything here except the services, which come from the next property.
   */
  device: DeviceItem;
  /** The services of the record the screen was opened with; the refreshed record's are not shown. */
  openedServices: unknown;
  /** Width / height of the screen: the block texts scale with it. */
  ratio: number;
  /**
   * Called without a number: the parent looks it up in its own record and decides what happens
   * when there is none.
   */
  onPhone(): void;
  onCommand(): void;
  onHistory(): void;
}

/**
 * Multiplied by the screen's ratio to give a font size in pixels: 26 × 0.5 is 13, and 26 × 0.6 is
 * 15.6. The size follows the screen's shape, not its width, so 400 by 800 and 800 by 1600 both
 * give 13.
 */
const BLOCK_TEXT_SCALE = 26;

/** The followed device's state, its eight detail lines, sensors, services, driver and two actions. */
export function TrackingPanel({
  device,
  openedServices,
  ratio,
  onPhone,
  onCommand,
  onHistory,
}: TrackingPanelProps) {
  const t = useTranslate();
  // Each tap on the address line asks for the address again.
  const [addressReloads, setAddressReloads] = useState(0);
  // The counter's value means nothing in itself; it only has to differ from the one before. A tap
  // takes it from 0 to 1, and the redraw hands the new number to the hook along with the device.
  const address = useAddressLine(device, addressReloads);
  // May be undefined, in which case the header leaves out the status word but keeps the icon's
  // box.
  const badge = statusBadge(device, "tracking");
  const details = detailTexts(device, t);
  // Takes the ratio itself because each chip brings its own name and value font sizes; blockText
  // does not apply to sensors. A chip without an image still gets an empty element of the same
  // class, which keeps its place in the row.
  const sensors = sensorChips(device.sensors, TRACKING_SENSOR_CHIP, ratio);
  // The input is typed unknown, so serviceRows has to cope with whatever the route arguments held.
  // No rows means no services block at all, heading included.
  const services = serviceRows(openedServices);
  // Shared by the services and driver rows so that both blocks have one text size.
  const blockText = { fontSize: BLOCK_TEXT_SCALE * ratio };
  // Transparent rather than missing, so the box behind the car icon has a valid background even
  // without a badge.
  const badgeColor = badge?.color ?? "transparent";
  // The header and the eight detail lines stay outside the scrolling element, so only the blocks
  // and the two buttons move. Address and phone are the two lines given an onClick, which makes
  // DetailRow draw them as buttons. The driver block needs a name that is neither null nor
  // undefined; an empty name still shows it.
  return (
    <div className="device-panel tracking-panel" data-testid="tracking-panel">
      <div className="device-panel-header">
        <span
          className="device-panel-badge"
          data-testid="tracking-badge-box"
          style={{ background: badgeColor }}
        >
          <IonIcon icon={carSport} aria-hidden="true" />
        </span>
        <ServerText className="tracking-panel-name" testId="tracking-name" text={device.name} />
        {badge !== undefined && (
          <span
            className="tracking-panel-status"
            data-testid="tracking-status"
            style={{ background: badgeColor }}
          >
            {t(badge.word)}
          </span>
        )}
      </div>
      <hr className="device-panel-divider" />
      <DetailRow
        icon={location}
        testId="tracking-address"
        className="device-panel-address"
        onClick={() => setAddressReloads((count) => count + 1)}
      >
        <ServerText text={address} />
      </DetailRow>
      <DetailRow icon={speedometer} testId="tracking-speed">
        <ServerText text={details.speed} />
      </DetailRow>
      <DetailRow icon={time} testId="tracking-time">
        <ServerText text={details.time} />
      </DetailRow>
      <DetailRow icon={timer} testId="tracking-stop-duration">
        <ServerText text={details.stopDuration} />
      </DetailRow>
      <DetailRow icon={compass} testId="tracking-course">
        <ServerText text={details.course} />
      </DetailRow>
      <DetailRow icon={barChart} testId="tracking-altitude">
        <ServerText text={details.altitude} />
      </DetailRow>
      <DetailRow icon={call} testId="tracking-phone" onClick={onPhone}>
        <ServerText text={simLine(device, t)} />
      </DetailRow>
      <DetailRow icon={calendar} testId="tracking-expiry" className="device-panel-expiry">
        <ServerText text={expiryLine(device, t)} />
      </DetailRow>
      <div className="device-panel-scroll">
        {sensors.length > 0 && (
          <Block title={t("sensors")} testId="tracking-sensors">
            {sensors.map((sensor, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole from each record
              <div className="device-panel-row tracking-panel-sensor" key={index}>
                {sensor.image === undefined ? (
                  <span className="tracking-panel-sensor-image" />
                ) : (
                  <img className="tracking-panel-sensor-image" src={sensor.image} alt="" />
                )}
                <span style={{ fontSize: sensor.nameFontSize }}>
                  <ServerText text={sensor.label} lines={2} />
                </span>
                <span className="device-panel-row-value" style={{ fontSize: sensor.valueFontSize }}>
                  <ServerText text={sensor.value} lines={2} />
                </span>
              </div>
            ))}
          </Block>
        )}
        {services.length > 0 && (
          <Block title={t("services")} testId="tracking-services">
            <TextRows rows={services} style={blockText} />
          </Block>
        )}
        {device.driver_data?.name != null && (
          <Block title={t("Conductor")} testId="tracking-driver">
            <TextRows rows={driverRows(device.driver_data, t)} style={blockText} />
          </Block>
        )}
        <div className="tracking-panel-actions">
          <IonButton className="tracking-panel-command" data-testid="tracking-command" onClick={onCommand}>
            {t("commandTitle")}
          </IonButton>
          <IonButton className="tracking-panel-history" data-testid="tracking-history" onClick={onHistory}>
            {t("history")}
          </IonButton>
        </div>
      </div>
    </div>
  );
}
