import * as L from "leaflet";
import { _animatedMapMove, type MapMove } from "./animatedMapMove";
import { ClusterIndex } from "./clusterIndex";
import { KeyedNodes } from "./keyedNodes";
import type { MapMarker } from "./mapMarker";
import { LIVE_MAX_ZOOM } from "./mapOptions";
import { ClusterNode, MARKER_BOX, type MarkerLook, MarkerNode } from "./markerNodes";
import { inNextTask } from "./nextTask";
import { keptSpread, type SpreadMembers, spreadFrom } from "./spreadMembers";
import { spreadOffsets } from "./spreadOffsets";
import { markersInBox, type ViewBox } from "./viewBox";

export interface ClusterLayerOptions {
  look: MarkerLook;
  /** Off: every marker is drawn as itself, as on the playback map. */
  clustered: boolean;
  onMarkerTap(key: string): void;
}

// Above the tiles, shapes and the phone's position, below Leaflet's tooltips and popups.
const PANE = "markerClusterPane";
const PANE_Z_INDEX = "640";

// Markers this far beyond the view (a share of its size) are drawn already, so a short pan shows no gap.
const VIEW_PADDING = 0.25;

interface DrawnMarker {
  marker: MapMarker;
  lat: number;
  lng: number;
  /** Offset in pixels, for markers spread around their cluster. */
  x: number;
  y: number;
}

interface DrawnCluster {
  id: number;
  lat: number;
  lng: number;
  count: number;
}

/** How a new marker set stands to the one an index was built from. */
type LayoutChange = "same" | "moved" | "other";

function layoutChange(a: readonly MapMarker[], b: readonly MapMarker[]): LayoutChange {
  if (a.length !== b.length) return "other";
  let change: LayoutChange = "same";
  for (let i = 0; i < a.length; i++) {
    if (a[i].key !== b[i].key) return "other";
    if (a[i].lat !== b[i].lat || a[i].lng !== b[i].lng) change = "moved";
  }
  return change;
}

function viewBoxOf(bounds: L.LatLngBounds): ViewBox {
  return [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
}

/**
 * Draws a marker set, clustered or not, as plain positioned elements in a pane of its own. Only what the view
 * shows is on screen; each marker keeps its element by key from pass to pass. A tapped cluster zooms in
 * towards itself, or spreads its markers around it when no zoom of the map would split it.
 */
export class ClusterLayer extends L.Layer {
  private markers: readonly MapMarker[] = [];
  private byKey = new Map<string, MapMarker>();
  /** What the index was built from: the markers less the spread ones. */
  private indexed: readonly MapMarker[] = [];
  private index: ClusterIndex | undefined;
  /** Cancels the index rebuild waiting for its own task. */
  private cancelRebuild: (() => void) | undefined;
  /** The markers spread around their cluster, by key with where they were spread from, and those markers. */
  private spread: SpreadMembers | undefined;
  private spreadMarkers: MapMarker[] = [];
  private leaflet: L.Map | undefined;
  private container: HTMLDivElement | undefined;
  private shown: (MarkerNode | ClusterNode)[] = [];
  private readonly nodeOf = new WeakMap<Element, MarkerNode | ClusterNode>();
  private move: MapMove | undefined;
  /** The map was dragged since the last press on a marker: the click that ends the drag is no tap. */
  private dragged = false;
  private readonly markerNodes: KeyedNodes<MarkerNode>;
  private readonly clusterNodes: KeyedNodes<ClusterNode>;

  constructor(private readonly settings: ClusterLayerOptions) {
    super();
    this.markerNodes = new KeyedNodes<MarkerNode>({
      create: () => this.owned(new MarkerNode(settings.look)),
      attach: (nodes) => this.attach(nodes),
      detach: (node) => node.element.remove(),
    });
    this.clusterNodes = new KeyedNodes<ClusterNode>({
      create: () => this.owned(new ClusterNode()),
      attach: (nodes) => this.attach(nodes),
      detach: (node) => node.element.remove(),
    });
  }

  /**
   * Replaces the whole marker set. A key given twice keeps its last marker. The view stays where it is.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    const byKey = new Map<string, MapMarker>();
    for (const marker of markers) byKey.set(marker.key, marker);
    this.byKey = byKey;
    this.markers = byKey.size === markers.length ? markers : markers.filter((m) => byKey.get(m.key) === m);
    if (this.spread !== undefined) this.spread = keptSpread(this.spread, byKey);
    this.markerNodes.retain((key) => byKey.has(key));
    this.rebuild(true);
    this.draw();
  }

  override onAdd(map: L.Map): this {
    this.leaflet = map;
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.style.zIndex = PANE_Z_INDEX;
    this.container = L.DomUtil.create("div", "map-marker-layer", pane);
    L.DomEvent.on(this.container, "click", this.onClick);
    L.DomEvent.on(this.container, "pointerdown", this.onPress);
    map.on("zoomanim", this.animateZoom);
    this.draw();
    return this;
  }

  override onRemove(map: L.Map): this {
    this.move?.stop();
    this.cancelRebuild?.();
    this.cancelRebuild = undefined;
    map.off("zoomanim", this.animateZoom);
    if (this.container !== undefined) {
      L.DomEvent.off(this.container, "click", this.onClick);
      L.DomEvent.off(this.container, "pointerdown", this.onPress);
      this.container.remove();
    }
    this.container = undefined;
    this.leaflet = undefined;
    this.shown = [];
    this.markerNodes.clear();
    this.clusterNodes.clear();
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {
      // Every change of view ends with it, a resize included.
      moveend: this.draw,
      // A pinch changes the zoom without ending the move: the shown nodes follow it.
      zoom: this.follow,
      zoomstart: this.closeSpread,
      click: this.closeSpread,
      dragstart: this.onDragStart,
    };
  }

  private owned<N extends MarkerNode | ClusterNode>(node: N): N {
    this.nodeOf.set(node.element, node);
    return node;
  }

  private attach(nodes: readonly (MarkerNode | ClusterNode)[]): void {
    if (this.container === undefined) return;
    const fragment = document.createDocumentFragment();
    for (const node of nodes) fragment.append(node.element);
    this.container.append(fragment);
  }

  /**
   * A refresh that only moved markers (`mayWait`) keeps the index it has for one more task, where the new
   * one is built: building it is the longest part of a refresh, and the moved markers keep their place
   * until then. Any other change of the set is drawn at once.
   */
  private rebuild(mayWait = false): void {
    const spread = this.spread;
    const indexed = spread === undefined ? this.markers : this.markers.filter((m) => !spread.has(m.key));
    this.spreadMarkers = spread === undefined ? [] : this.markers.filter((m) => spread.has(m.key));
    const change = this.index === undefined ? "other" : layoutChange(this.indexed, indexed);
    this.cancelRebuild?.();
    this.cancelRebuild = undefined;
    if (this.settings.clustered && change === "moved" && mayWait && this.leaflet !== undefined) {
      this.cancelRebuild = inNextTask(() => {
        this.cancelRebuild = undefined;
        this.index = new ClusterIndex(indexed, LIVE_MAX_ZOOM);
        this.indexed = indexed;
        this.draw();
      });
      return;
    }
    if (this.settings.clustered && change !== "same") this.index = new ClusterIndex(indexed, LIVE_MAX_ZOOM);
    this.indexed = indexed;
  }

  private readonly draw = (): void => {
    const map = this.leaflet;
    if (map === undefined || this.container === undefined) return;
    const box = viewBoxOf(map.getBounds().pad(VIEW_PADDING));
    const drawn: DrawnMarker[] = [];
    const clusters: DrawnCluster[] = [];
    // The index may hold an older record of an unmoved marker; its picture and label are the latest.
    const latest = (marker: MapMarker) => this.byKey.get(marker.key) ?? marker;
    if (this.settings.clustered && this.index !== undefined) {
      for (const item of this.index.viewItems(box, map.getZoom())) {
        if (item.kind === "cluster") clusters.push(item);
        else
          drawn.push({ marker: latest(item.marker), lat: item.marker.lat, lng: item.marker.lng, x: 0, y: 0 });
      }
    } else {
      for (const marker of markersInBox(this.indexed, box)) {
        drawn.push({ marker: latest(marker), lat: marker.lat, lng: marker.lng, x: 0, y: 0 });
      }
    }
    const spread = this.spreadMarkers;
    if (spread.length > 0) {
      const lat = spread.reduce((sum, m) => sum + m.lat, 0) / spread.length;
      const lng = spread.reduce((sum, m) => sum + m.lng, 0) / spread.length;
      const around = spreadOffsets(spread.length, MARKER_BOX[this.settings.look]);
      for (let i = 0; i < spread.length; i++) {
        drawn.push({ marker: spread[i], lat, lng, x: around[i].x, y: around[i].y });
      }
    }

    const markerNodes = this.markerNodes.show(drawn.map((d) => d.marker.key));
    for (let i = 0; i < markerNodes.length; i++) {
      const d = drawn[i];
      markerNodes[i].show(d.marker);
      markerNodes[i].place(d.lat, d.lng, d.x, d.y);
    }
    const clusterNodes = this.clusterNodes.show(clusters.map((_, i) => String(i)));
    for (let i = 0; i < clusterNodes.length; i++) {
      const cluster = clusters[i];
      clusterNodes[i].show(cluster.id, cluster.count);
      clusterNodes[i].place(cluster.lat, cluster.lng, 0, 0);
    }
    this.shown = [...markerNodes, ...clusterNodes];
    this.follow();
  };

  private readonly follow = (): void => {
    const map = this.leaflet;
    if (map === undefined) return;
    for (const node of this.shown) node.moveTo(map.latLngToLayerPoint([node.lat, node.lng]));
  };

  // The nodes glide to where the zoom will put them, as Leaflet's own markers do.
  private readonly animateZoom = (event: L.ZoomAnimEvent): void => {
    const map = this.leaflet;
    const mapPane = map?.getPane("mapPane");
    if (map === undefined || mapPane === undefined) return;
    const origin = map
      .project(event.center, event.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(L.DomUtil.getPosition(mapPane))
      .round();
    for (const node of this.shown)
      node.moveTo(map.project([node.lat, node.lng], event.zoom).subtract(origin));
  };

  private readonly closeSpread = (): void => {
    if (this.spread === undefined) return;
    this.spread = undefined;
    this.rebuild();
    this.draw();
  };

  private readonly onPress = (): void => {
    this.dragged = false;
  };

  private readonly onDragStart = (): void => {
    this.dragged = true;
  };

  private readonly onClick = (event: Event): void => {
    // A tap on a marker is not a tap on the map, which would close the spread markers.
    L.DomEvent.stopPropagation(event);
    const map = this.leaflet;
    if (map === undefined || this.dragged) return;
    let element = event.target instanceof Element ? event.target : null;
    while (element !== null && element !== this.container) {
      const node = this.nodeOf.get(element);
      if (node instanceof MarkerNode) {
        this.settings.onMarkerTap(node.key);
        return;
      }
      if (node instanceof ClusterNode) {
        this.tapCluster(map, node);
        return;
      }
      element = element.parentElement;
    }
  };

  private tapCluster(map: L.Map, node: ClusterNode): void {
    if (this.index === undefined) return;
    const zoom = this.index.expansionZoom(node.clusterId);
    if (zoom <= map.getMaxZoom()) {
      this.move?.stop();
      this.move = _animatedMapMove(map, { lat: node.lat, lng: node.lng }, zoom);
      return;
    }
    const leaves = this.index.leafKeys(node.clusterId).map((key) => this.byKey.get(key));
    this.spread = spreadFrom(leaves.filter((leaf) => leaf !== undefined));
    this.rebuild();
    this.draw();
  }
}
