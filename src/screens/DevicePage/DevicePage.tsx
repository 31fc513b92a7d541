import { IonContent } from "@ionic/react";
import { useCallback, useMemo, useState } from "react";
import { ConnectionNotice } from "@/screens/common/ConnectionNotice";
import { TitleBar } from "@/screens/common/TitleBar";
import { type FleetLists, useDeviceRecord, useFleet } from "@/store/DataController";
import type { DeviceSummary } from "@/store/deviceSummary";
import { DeviceActionSheet } from "./DeviceActionSheet";
import { DeviceList } from "./DeviceList";
import { useDeviceActions } from "./useDeviceActions";
import "./DevicePage.css";

const selectDevices = (lists: FleetLists) => lists.devices;
const selectDeviceItems = (lists: FleetLists) => lists.deviceItems;

/** The device tab: the fleet live, by group or filtered, and each device's action sheet. */
export default function DevicePage() {
  const devices = useFleet(selectDevices);
  const deviceItems = useFleet(selectDeviceItems);
  const [sheetId, setSheetId] = useState<number>();
  // The sheet follows the device's fresh summary; the whole record is watched only while the sheet is up.
  const sheetDevice = useMemo(
    () => (sheetId === undefined ? undefined : deviceItems.find((device) => device.id === sheetId)),
    [sheetId, deviceItems],
  );
  // A device that leaves the store (removed, or another account's fleet) takes its sheet with it.
  if (sheetId !== undefined && sheetDevice === undefined) setSheetId(undefined);
  const record = useDeviceRecord(sheetId);
  const target = sheetId === undefined ? undefined : { id: sheetId, name: sheetDevice?.name ?? "" };
  const actions = useDeviceActions(target, record);
  const openSheet = useCallback((device: DeviceSummary) => {
    if (device.id !== undefined) setSheetId(device.id);
  }, []);

  return (
    <>
      <TitleBar title="Vehiculos" />
      <ConnectionNotice />
      <IonContent scrollY={false} className="device-page">
        <DeviceList devices={devices} deviceItems={deviceItems} onCardTap={openSheet} />
      </IonContent>
      <DeviceActionSheet
        name={target?.name}
        isOpen={target !== undefined}
        onAction={actions.run}
        onShare={actions.share}
        onClose={() => setSheetId(undefined)}
      />
      {/* Opened only from the sheet; absent otherwise, so that no closed copy stands beside the map's. */}
      {target !== undefined && actions.dialogs}
    </>
  );
}
