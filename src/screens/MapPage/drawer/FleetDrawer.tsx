import { IonIcon } from "@ionic/react";
import { closeOutline, searchOutline } from "ionicons/icons";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useToasts } from "../../../dialogs/Toasts";
import type { Device, DeviceItem } from "../../../model/device";
import { appLifecycle } from "../../../platform/lifecycle";
import { useTranslate } from "../../../translation/TranslationService";
import { useLatest } from "../../../util/useLatest";
import { DeviceCard } from "./DeviceCard";
import { isActiveDevice } from "./deviceActive";
import { drawerSearch } from "./drawerSearch";
import { GroupTiles } from "./GroupTiles";
import { useDeviceActivation } from "./useDeviceActivation";
import "./FleetDrawer.css";

export interface FleetDrawerProps {
  isOpen: boolean;
  onClose(): void;
  deviceItems: DeviceItem[];
  devices: Device[];
  /** An active device's card was tapped (the map selects it and closes the drawer). */
  onSelectDevice(device: DeviceItem): void;
  /** The activation reply arrived for this device (the map drops its marker at once). */
  onActivated(deviceId: number): void;
}

type DrawerTab = 0 | 1;

/** The map's side sheet: the fleet as one list or by group, a shared name search, and activation. */
export function FleetDrawer({
  isOpen,
  onClose,
  deviceItems,
  devices,
  onSelectDevice,
  onActivated,
}: FleetDrawerProps) {
  const t = useTranslate();
  const [drawerTab, setDrawerTab] = useState<DrawerTab>(0);
  const [searchText, setSearchText] = useState("");
  // Worked out from the current lists, so found cards follow the store's refresh like the others.
  const searchResults = useMemo(() => drawerSearch(deviceItems, searchText), [deviceItems, searchText]);
  const searching = searchText !== "";
  const activate = useDeviceActivation(onActivated);
  const { toast } = useToasts();

  const latestClose = useLatest(onClose);
  useEffect(
    () => (isOpen ? appLifecycle.onBackButton(() => latestClose.current()) : undefined),
    [isOpen, latestClose],
  );

  const tapCard = useCallback(
    (device: DeviceItem) => {
      if (isActiveDevice(device)) {
        onSelectDevice(device);
        return;
      }
      toast(t("deviceInactive"), { look: "bar", position: "bottom" });
    },
    [onSelectDevice, toast, t],
  );

  const cards = (list: readonly DeviceItem[]) =>
    list.map((device, position) => (
      <DeviceCard
        key={device.id ?? `at-${position}`}
        device={device}
        onTap={tapCard}
        onActiveChange={activate}
      />
    ));

  const tab = (index: DrawerTab, label: string, testId: string) => (
    <button
      type="button"
      role="tab"
      className="drawer-tab"
      data-testid={testId}
      aria-selected={drawerTab === index}
      onClick={() => setDrawerTab(index)}
    >
      {label}
    </button>
  );

  return (
    <div className="fleet-drawer-layer" data-open={isOpen} inert={!isOpen}>
      <button
        type="button"
        className="fleet-drawer-backdrop"
        data-testid="fleet-drawer-backdrop"
        tabIndex={-1}
        aria-label={t("cancel")}
        onClick={onClose}
      />
      <aside className="fleet-drawer" data-testid="fleet-drawer" aria-hidden={!isOpen}>
        <div className="drawer-tabs" role="tablist">
          {tab(0, t("deviceslist"), "drawer-tab-devices")}
          {tab(1, t("Grupos"), "drawer-tab-groups")}
        </div>
        <div className="drawer-search-card">
          <IonIcon icon={searchOutline} className="drawer-search-icon" />
          <input
            type="text"
            className="drawer-search"
            data-testid="drawer-search"
            placeholder={t("search")}
            value={searchText}
            onChange={(event) => setSearchText(event.currentTarget.value)}
          />
          <button
            type="button"
            className="drawer-search-cancel"
            data-testid="drawer-search-cancel"
            aria-label={t("cancel")}
            onClick={() => setSearchText("")}
          >
            <IonIcon icon={closeOutline} />
          </button>
        </div>
        <div className="drawer-list" role="tabpanel">
          {drawerTab === 0 && cards(searching ? searchResults : deviceItems)}
          {drawerTab === 1 &&
            (searching ? (
              cards(searchResults)
            ) : (
              <GroupTiles devices={devices} onTap={tapCard} onActiveChange={activate} />
            ))}
        </div>
      </aside>
    </div>
  );
}
