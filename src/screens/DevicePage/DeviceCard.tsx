import { calendarOutline, locationOutline, timeOutline } from "ionicons/icons";
import { memo } from "react";
import { CardImage } from "@/screens/common/CardImage";
import { statusBarColor } from "@/status/statusBar";
import type { DeviceSummary } from "@/store/deviceSummary";
import { useTranslate } from "@/translation/TranslationService";
import { PlainIcon } from "@/ui/PlainIcon";
import { ServerText } from "@/ui/ServerText";
import { cardLines } from "./cardLines";
import { SensorStrip } from "./SensorStrip";

/** One card's row in a list: 10 above, the 120-high upper panel and the sensor strip under it. */
export const DEVICE_CARD_ROW_HEIGHT = 168;

export interface DeviceCardProps {
  device: DeviceSummary;
  /** Screen width over height, which sizes the sensor texts. */
  aspectRatio: number;
  onTap(device: DeviceSummary): void;
}

// The speed comes as the server formats it, a number or a text.
function speedText(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

// A refresh mostly turns a card's clock: the lines whose text stayed are not redrawn.
const CardLine = memo(function CardLine({
  icon,
  text,
  iconClass,
}: {
  icon: string;
  text: string;
  iconClass?: string;
}) {
  return (
    <span className="device-card-line">
      <PlainIcon icon={icon} className={iconClass} />
      <ServerText text={text} lines={1} />
    </span>
  );
});

function DeviceCardView({ device, aspectRatio, onTap }: DeviceCardProps) {
  const t = useTranslate();
  const lines = cardLines(device, t);
  const tap = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onTap(device);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a scrolling strip, which a button may not
    <div
      className="device-card"
      data-testid="device-card"
      data-device-id={device.id}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") tap();
      }}
    >
      <div className="device-card-lower">
        <SensorStrip sensors={device.sensors} aspectRatio={aspectRatio} />
      </div>
      <div className="device-card-upper">
        <span
          className="device-card-bar"
          data-testid="device-card-bar"
          style={{ background: statusBarColor(device, "deviceList") }}
        />
        <CardImage device={device} size={35} className="device-card-image" />
        <div className="device-card-text">
          <ServerText className="device-card-name" text={device.name} lines={1} testId="device-card-name" />
          <CardLine icon={timeOutline} text={lines.time} />
          <CardLine icon={locationOutline} text={lines.stopDuration} />
          <CardLine icon={locationOutline} text={lines.totalDistance} />
          <CardLine icon={calendarOutline} text={lines.expiry} iconClass="device-card-expiry-icon" />
        </div>
        <div className="device-card-speed-box">
          <div className="device-card-speed" data-testid="device-card-speed">
            <b>
              <ServerText text={speedText(device.speed)} lines={1} />
            </b>
            <ServerText text={device.distance_unit_hour} lines={1} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Summaries keep their object while the device is unchanged, so a refresh redraws only the cards whose
 * device changed.
 */
export const DeviceCard = memo(DeviceCardView);
