import { batteryChargingOutline, batteryHalfOutline, keyOutline, wifiOutline } from "ionicons/icons";
import { memo } from "react";
import {
  DEVICE_LIST_SENSOR_CHIP,
  PLACEHOLDER_SENSOR_IMAGE,
  sensorChips,
  sensorImage,
} from "@/status/sensorChip";
import { PlainIcon } from "@/ui/PlainIcon";
import { ServerText } from "@/ui/ServerText";

const LOGICAL_IMAGE = sensorImage("logical", true);

interface SensorStripProps {
  sensors: unknown[] | undefined;
  /** Screen width over height, which sizes the chips' texts. */
  aspectRatio: number;
}

/**
 * The card's sensor readings in one sideways-scrolling row, or five grey symbols when it reports none. Its
 * readings keep their object while they do not change, and the strip is then not redrawn.
 */
export const SensorStrip = memo(function SensorStrip({ sensors, aspectRatio }: SensorStripProps) {
  if (sensors === undefined || sensors.length === 0) {
    return (
      <div className="sensor-strip sensor-placeholder" data-testid="sensor-placeholder">
        <img
          src={PLACEHOLDER_SENSOR_IMAGE}
          alt=""
          className="sensor-placeholder-image"
          onError={(event) => {
            if (!event.currentTarget.src.endsWith(LOGICAL_IMAGE)) event.currentTarget.src = LOGICAL_IMAGE;
          }}
        />
        <PlainIcon icon={keyOutline} className="sensor-placeholder-icon" />
        <PlainIcon icon={batteryChargingOutline} className="sensor-placeholder-icon" />
        <PlainIcon icon={wifiOutline} className="sensor-placeholder-icon" />
        <PlainIcon icon={batteryHalfOutline} className="sensor-placeholder-icon" />
      </div>
    );
  }
  const chips = sensorChips(sensors, DEVICE_LIST_SENSOR_CHIP, aspectRatio);
  return (
    <div className="sensor-strip" data-testid="sensor-strip">
      {chips.map((chip, index) => (
        // Readings have no identity of their own but their place in the server's list.
        // biome-ignore lint/suspicious/noArrayIndexKey: the place is the reading's only identity
        <span key={index} className="sensor-chip" data-testid="sensor-chip">
          <img src={chip.image} alt="" width={chip.size} height={chip.size} />
          <span style={{ fontSize: chip.nameFontSize }}>
            <ServerText text={chip.label} />
          </span>
          <span style={{ fontSize: chip.valueFontSize }}>
            <ServerText text={chip.value} />
          </span>
        </span>
      ))}
    </div>
  );
});
