import { IonContent } from "@ionic/react";
import type { Map as LeafletMap } from "leaflet";
import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { isReportArguments, type ReportArguments } from "../../arguments";
import { useAlertDialogCustom } from "../../dialogs/AlertDialogCustom";
import { useProgressDialog } from "../../dialogs/ProgressDialog";
import { BaseTileLayer } from "../../map/BaseTileLayer";
import { MapControls } from "../../map/MapControls";
import { MapTypeButton } from "../../map/MapTypeButton";
import { MapView } from "../../map/MapView";
import { initialTileUrlTemplate } from "../../map/tileTemplates";
import { useAnimatedMapMove } from "../../map/useAnimatedMapMove";
import { ZoomButtons } from "../../map/ZoomButtons";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { useScreenShown } from "../../navigation/useScreenShown";
import { useWaitTimer } from "../../navigation/useWaitTimer";
import { APIService } from "../../services/APIService";
import { useTranslate } from "../../translation/TranslationService";
import { debug } from "../../util/debug";
import { TitleBar } from "../common/TitleBar";
import { PlaybackActions } from "./PlaybackActions";
import { PlaybackCursor } from "./playbackCursor";
import { buildPlayback, type Playback } from "./playbackData";
import { PlaybackLoop } from "./playbackLoop";
import { ArrowMarker, drawRoute, routeLatLngs, showFirstView } from "./routeLayers";
import { SegmentList } from "./SegmentList";
import { StepPanel } from "./StepPanel";
import { NO_SUMMARY, type PeriodSummary, SummaryRow } from "./SummaryRow";
import "./playback.css";

const ARROW_TAP_ZOOM = 14;

/** One device's route over a period, replayed step by step under its drives and stops. */
export default function PlaybackPage() {
  const t = useTranslate();
  const args = useRouteArgs(isReportArguments);
  const navigation = useNavigation();
  const progress = useProgressDialog();
  const alerts = useAlertDialogCustom();
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [template, setTemplate] = useState(() => initialTileUrlTemplate("playback"));
  const [summary, setSummary] = useState<PeriodSummary>(NO_SUMMARY);
  const [loaded, setLoaded] = useState<Playback>();
  const [cursor] = useState(() => new PlaybackCursor());
  const loop = useRef<PlaybackLoop>(undefined);
  const { shown, isShown } = useScreenShown();
  const moves = useAnimatedMapMove(map);

  // Left, the replay pauses where it is; back on the screen, play goes on from there.
  useEffect(() => {
    if (!shown && loop.current?.isPlaying) loop.current.togglePlaying();
  }, [shown]);

  // "Nothing to play" is said on this screen: at once, or when the user comes back to it.
  const [empty, setEmpty] = useState(false);
  const showEmpty = useEffectEvent(() => {
    setEmpty(false);
    void progress.hide();
    void alerts.showAlertDialog(t("noData"), t("failed"), t("ok"), () => {
      if (isShown()) navigation.close();
    });
  });
  useEffect(() => {
    if (empty && shown) showEmpty();
  }, [empty, shown]);

  const load = async (report: ReportArguments) => {
    void progress.show();
    const history = await APIService.getHistory(
      report.id,
      report.fromDate,
      report.fromTime,
      report.toDate,
      report.toTime,
    ).catch((error: unknown) => {
      // An unreadable answer or a dropped connection leaves nothing to play either: the same message, whose
      // OK leaves the screen, rather than an empty map.
      debug("history not loaded", error instanceof Error ? error.name : error);
      return null;
    });
    if (history !== null)
      setSummary({
        topSpeed: history.top_speed ?? "-",
        distance: history.distance_sum ?? "-",
        moveDuration: history.move_duration ?? "-",
        stopDuration: history.stop_duration ?? "-",
      });
    const playback = buildPlayback(history?.items ?? []);
    if (playback.points.length === 0) setEmpty(true);
    else setLoaded(playback);
  };

  // The map must exist before the first view is set, so the wait is for both.
  useWaitTimer(map === null ? undefined : args, (report) => void load(report));

  const flyToCurrentPoint = useEffectEvent(() => {
    const points = loaded?.points;
    const index = loop.current?.currentIndex ?? 0;
    if (points !== undefined && index < points.length)
      moves.move({ lat: points.lat[index], lng: points.lng[index] }, ARROW_TAP_ZOOM);
  });
  const closeProgress = useEffectEvent(() => void progress.hide());

  // The route and its markers are drawn once per answer; the loop then only moves the arrow.
  useEffect(() => {
    if (map === null || loaded === undefined) return;
    const { points } = loaded;
    const line = routeLatLngs(points);
    // The view first: a route already on the map would be projected again for each of the two moves.
    showFirstView(map, line);
    const drawn = drawRoute(map, loaded, line);
    const arrow = new ArrowMarker(map, points, flyToCurrentPoint);
    const stepper = new PlaybackLoop(points.length, {
      showArrow: (index) => arrow.show(index),
      showState: (index, playing) => cursor.set(index, playing),
    });
    loop.current = stepper;
    // A route that arrives while the user is away waits for them, paused at its start.
    if (isShown()) stepper.play();
    else stepper.togglePlaying();
    closeProgress();
    return () => {
      stepper.stop();
      arrow.show(undefined);
      drawn.remove();
    };
  }, [map, loaded, cursor, isShown]);

  const onPlayPause = useCallback(() => loop.current?.togglePlaying(), []);
  const onSlide = useCallback((value: number) => loop.current?.moveTo(value), []);
  const onSpeed = useCallback((periodMs: number) => loop.current?.setSpeed(periodMs), []);

  return (
    <>
      <TitleBar title={args?.name ?? ""} back end={<PlaybackActions args={args} onSpeed={onSpeed} />} />
      <IonContent scrollY={false}>
        <div className="playback-body" data-testid="playback" data-tile-template={template}>
          <MapView onMapChange={setMap} className="playback-map" testId="playback-map">
            <BaseTileLayer template={template} />
          </MapView>
          <MapControls className="playback-map-buttons">
            <MapTypeButton screen="playback" onTemplateChange={setTemplate} />
            <ZoomButtons map={map} />
          </MapControls>
          <div className="playback-panel">
            {loaded !== undefined && (
              <StepPanel points={loaded.points} cursor={cursor} onPlayPause={onPlayPause} onSlide={onSlide} />
            )}
            <SummaryRow summary={summary} />
            {loaded !== undefined && <SegmentList segments={loaded.segments} />}
          </div>
        </div>
      </IonContent>
    </>
  );
}
