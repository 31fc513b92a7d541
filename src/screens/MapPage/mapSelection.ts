import type { LatLngPoint } from "@/map/mapGeometry";
import type { DeviceItem } from "@/model/device";
import { tailPositions } from "@/screens/common/positions";
import type { DeviceSummary } from "@/store/deviceSummary";

/** Collapsed panel heights: nothing selected, a device selected, after showing the whole fleet again. */
export const PANEL_IDLE = 30;
export const PANEL_SELECTED = 130;
export const PANEL_HIDDEN = 0;

/** The one selected device of the fleet map and everything that goes with it. */
export interface MapSelection {
  /** The whole record shown in the panel and the title; the store brings a fresh one with each answer. */
  readonly device: DeviceItem | undefined;
  /** 0 when nothing is selected. */
  readonly id: number;
  readonly controlsVisible: boolean;
  readonly panelMinHeight: number;
  readonly panelOpen: boolean;
  /** The selected device's trail; showing the whole fleet again leaves it drawn. */
  readonly trail: LatLngPoint[];
}

export type SelectionAction =
  | { type: "select"; device: DeviceSummary }
  | { type: "showAll" }
  | { type: "refreshed"; device: DeviceItem }
  | { type: "panelOpen"; open: boolean };

export const NO_SELECTION: MapSelection = {
  device: undefined,
  id: 0,
  controlsVisible: false,
  panelMinHeight: PANEL_IDLE,
  panelOpen: false,
  trail: [],
};

export function mapSelection(state: MapSelection, action: SelectionAction): MapSelection {
  switch (action.type) {
    case "select": {
      const { device } = action;
      // Without an id the map could not find the device again at the next refresh.
      if (device.id === undefined) return state;
      // The whole record, and with it the trail, follows from the store.
      const same = device.id === state.id;
      return {
        ...state,
        device: same ? state.device : undefined,
        id: device.id,
        controlsVisible: true,
        panelMinHeight: PANEL_SELECTED,
        trail: same ? state.trail : [],
      };
    }
    case "showAll":
      return {
        ...state,
        device: undefined,
        id: 0,
        controlsVisible: false,
        panelMinHeight: PANEL_HIDDEN,
        panelOpen: false,
      };
    case "refreshed":
      if (state.id === 0 || action.device.id !== state.id) return state;
      return { ...state, device: action.device, trail: tailPositions(action.device) };
    case "panelOpen":
      return state.panelOpen === action.open ? state : { ...state, panelOpen: action.open };
  }
}
