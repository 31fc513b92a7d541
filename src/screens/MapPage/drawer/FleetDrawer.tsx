import {
  type TransitionEvent,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useToasts } from "@/dialogs/Toasts";
import { appLifecycle } from "@/platform/lifecycle";
import { searchDevices } from "@/screens/common/deviceSearch";
import { GroupAccordion } from "@/screens/common/GroupAccordion";
import { SearchCard } from "@/screens/common/SearchCard";
import { VirtualList } from "@/screens/common/VirtualList";
import { useFleet } from "@/store/DataController";
import type { DeviceGroupSummary, DeviceSummary } from "@/store/deviceSummary";
import { useTranslate } from "@/translation/TranslationService";
import { DrawerDeviceCard } from "./DrawerDeviceCard";
import { isActiveDevice } from "./deviceActive";
import { useDeviceActivation } from "./useDeviceActivation";
import "./FleetDrawer.css";

export interface FleetDrawerProps {
  isOpen: boolean;
  onClose(): void;
  /** An active device's card was tapped (the map selects it and closes the drawer). */
  onSelectDevice(device: DeviceSummary): void;
  /** The activation reply arrived for this device (the map drops its marker at once). */
  onActivated(deviceId: number): void;
}

type DrawerTab = 0 | 1;

/** Height of one card's row: the card and its margins. */
export const CARD_ROW_HEIGHT = 62;

/** Choices made in the activation boxes, valid for the lists they were made on. */
interface Choices {
  lists: DeviceSummary[];
  byId: ReadonlyMap<number, boolean>;
}

// While closed the drawer reads no list, so a refresh does not redraw it.
const NO_DEVICES: DeviceSummary[] = [];
const NO_GROUPS: DeviceGroupSummary[] = [];

const deviceKey = (device: DeviceSummary, position: number) => device.id ?? `at-${position}`;

/**
 * The map's side sheet: the fleet as one list or by group, a shared name search, and activation. Closed, it
 * keeps its tab and search text but draws no card.
 */
export function FleetDrawer({ isOpen, onClose, onSelectDevice, onActivated }: FleetDrawerProps) {
  const t = useTranslate();
  const [drawerTab, setDrawerTab] = useState<DrawerTab>(0);
  const [searchText, setSearchText] = useState("");
  // Cards stay while the drawer slides out, and go once it is out of sight.
  const [sliding, setSliding] = useState(false);
  if (isOpen && !sliding) setSliding(true);
  const listed = isOpen || sliding;
  const deviceItems = useFleet((lists) => (listed ? lists.deviceItems : NO_DEVICES));
  const devices = useFleet((lists) => (listed ? lists.devices : NO_GROUPS));
  // Worked out from the current lists, so found cards follow the store's refresh like the others; not at
  // all while closed.
  const searchResults = useMemo(
    () => (listed ? searchDevices(deviceItems, searchText) : []),
    [listed, deviceItems, searchText],
  );
  const searching = searchText !== "";
  const activate = useDeviceActivation(onActivated);
  const { toast } = useToasts();
  const [choices, setChoices] = useState<Choices>();
  const chosen = choices?.lists === deviceItems ? choices.byId : undefined;

  const close = useEffectEvent(onClose);
  useEffect(() => (isOpen ? appLifecycle.onBackButton(() => close(), "sheet") : undefined), [isOpen]);

  const byId = useMemo(() => {
    const found = new Map<number, DeviceSummary>();
    if (listed) for (const device of deviceItems) if (device.id !== undefined) found.set(device.id, device);
    return found;
  }, [listed, deviceItems]);

  // Read by the cards' handlers, which stay the same functions from one refresh to the next so that a
  // refresh redraws only the cards whose looks changed.
  const current = useRef({ byId, deviceItems });
  useLayoutEffect(() => {
    current.current = { byId, deviceItems };
  });

  const tapCard = useCallback(
    (tapped: DeviceSummary) => {
      // A card may hand over an older record with the same looks: the current one is selected.
      const device = tapped.id === undefined ? tapped : (current.current.byId.get(tapped.id) ?? tapped);
      if (isActiveDevice(device)) {
        onSelectDevice(device);
        return;
      }
      toast(t("deviceInactive"), { look: "bar", position: "bottom" });
    },
    [onSelectDevice, toast, t],
  );

  const changeActive = useCallback(
    (id: number, active: boolean) => {
      const lists = current.current.deviceItems;
      setChoices((earlier) => {
        const byId = new Map(earlier?.lists === lists ? earlier.byId : undefined);
        byId.set(id, active);
        return { lists, byId };
      });
      activate(id, active);
    },
    [activate],
  );

  const renderCard = (device: DeviceSummary) => (
    <DrawerDeviceCard
      device={device}
      chosenActive={device.id === undefined ? undefined : chosen?.get(device.id)}
      onTap={tapCard}
      onActiveChange={changeActive}
    />
  );

  const cardList = (list: readonly DeviceSummary[]) => (
    <VirtualList
      className="drawer-list"
      items={list}
      rowHeight={CARD_ROW_HEIGHT}
      rowKey={deviceKey}
      renderRow={renderCard}
    />
  );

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

  const onTransitionEnd = (event: TransitionEvent<HTMLElement>) => {
    if (event.target === event.currentTarget && !isOpen) setSliding(false);
  };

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
      <aside
        className="fleet-drawer"
        data-testid="fleet-drawer"
        aria-hidden={!isOpen}
        onTransitionEnd={onTransitionEnd}
      >
        <div className="drawer-tabs" role="tablist">
          {tab(0, t("deviceslist"), "drawer-tab-devices")}
          {tab(1, t("Grupos"), "drawer-tab-groups")}
        </div>
        <SearchCard look="drawer" text={searchText} onChange={setSearchText} cancel />
        <div className="drawer-panel" role="tabpanel">
          {listed && drawerTab === 0 && cardList(searching ? searchResults : deviceItems)}
          {listed &&
            drawerTab === 1 &&
            (searching ? (
              cardList(searchResults)
            ) : (
              <GroupAccordion
                groups={devices}
                look="drawer"
                rowHeight={CARD_ROW_HEIGHT}
                rowKey={deviceKey}
                renderCard={renderCard}
              />
            ))}
        </div>
      </aside>
    </div>
  );
}
