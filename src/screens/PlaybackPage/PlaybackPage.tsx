import { IonContent } from "@ionic/react";
import type { Map as LeafletMap } from "leaflet";
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import { afterFrameIdle } from "@/afterFrameIdle";
import { isReportArguments, type ReportArguments } from "@/arguments";
import { useAlertDialogCustom } from "@/dialogs/AlertDialogCustom";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { BaseTileLayer } from "@/map/BaseTileLayer";
import { MapControls } from "@/map/MapControls";
import { MapTypeButton } from "@/map/MapTypeButton";
import { MapView } from "@/map/MapView";
import { FIT_BOUNDS_OPTIONS } from "@/map/mapOptions";
import { initialTileUrlTemplate } from "@/map/tileTemplates";
import { useAnimatedMapMove } from "@/map/useAnimatedMapMove";
import { ZoomButtons } from "@/map/ZoomButtons";
import { useNavigation } from "@/navigation/useNavigation";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useScreenLoad } from "@/navigation/useScreenReads";
import { useScreenShown } from "@/navigation/useScreenShown";
import { useWaitTimer } from "@/navigation/useWaitTimer";
import { TitleBar } from "@/screens/common/TitleBar";
import { getDataController } from "@/store/DataController";
import { useTranslate } from "@/translation/TranslationService";
import { loadHistory } from "./loadHistory";
import { loadingView } from "./loadingView";
import { nothingToPlay } from "./nothingToPlay";
import { PlaybackActions } from "./PlaybackActions";
import { PlaybackCursor } from "./playbackCursor";
import { buildPlayback, type Playback, type PlaybackSegment } from "./playbackData";
import { PlaybackLoop } from "./playbackLoop";
import { RouteLayers } from "./RouteLayers";
import { SegmentList } from "./SegmentList";
import { StepPanel } from "./StepPanel";
import { NO_SUMMARY, SummaryRow } from "./SummaryRow";
import { segmentView } from "./segmentView";
import { spansDays } from "./spansDays";
import { Watched } from "./watched";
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
  // Read once: the map's start, before any route, near where the route will be.
  const [startView] = useState(() => loadingView(getDataController().lists.getState().deviceItems, args?.id));
  const [template, setTemplate] = useState(() => initialTileUrlTemplate("playback"));
  const [cursor] = useState(() => new PlaybackCursor());
  const loop = useRef<PlaybackLoop>(undefined);
  const moves = useAnimatedMapMove(map);
  const { shown, isShown } = useScreenShown();

  // Left, the replay pauses where it is; back on the screen, play goes on from there.
  useEffect(() => {
    if (!shown && loop.current?.isPlaying) loop.current.togglePlaying();
  }, [shown]);

  // The wait for the arguments starts the load once the map exists: the first view is set on it.
  const [waited, setWaited] = useState<ReportArguments>();
  useWaitTimer(map === null ? undefined : args, setWaited);
  const { loaded } = useScreenLoad(waited, loadHistory);
  const answer = loaded.state === "loaded" ? loaded.answer : undefined;
  const playback = useMemo(() => answer && buildPlayback(answer.history?.items ?? []), [answer]);

  // The busy dialog belongs to the load in flight: it closes with its answer and when the screen is left.
  const loading = waited !== undefined && loaded.state === "loading";
  useEffect(() => {
    if (!loading || !shown) return;
    void progress.show();
    return () => void progress.hide();
  }, [loading, shown, progress]);

  // Nothing to play, or no answer, is said on this screen only; its OK leaves the screen.
  const said = nothingToPlay(loaded, playback?.points.length);
  const sayNothingToPlay = useEffectEvent((message: "noData" | "connectionFailed") => {
    void alerts.showAlertDialog(t(message), t("failed"), t("ok"), () => {
      if (isShown()) navigation.close();
    });
  });
  useEffect(() => {
    if (said !== undefined) sayNothingToPlay(said);
  }, [said]);

  const summary = answer?.summary ?? NO_SUMMARY;
  const route = playback !== undefined && playback.points.length > 0 ? playback : undefined;

  // The route, the arrow and the step panel make the first frame; the segment rows (with their address
  // look-ups) and the speed profile follow once it is drawn.
  const [restFor, setRestFor] = useState<Playback>();
  useEffect(() => {
    if (route !== undefined) return afterFrameIdle(() => setRestFor(route));
  }, [route]);
  const restShown = route !== undefined && restFor === route;

  const [arrowAt] = useState(() => new Watched<number | undefined>(undefined));
  const flyToCurrentPoint = useCallback(() => {
    const points = route?.points;
    const index = loop.current?.currentIndex ?? 0;
    if (points !== undefined && index < points.length)
      moves.move({ lat: points.lat[index], lng: points.lng[index] }, ARROW_TAP_ZOOM);
  }, [route, moves]);

  // The layers are drawn once per answer; the loop then only moves the arrow and the panel.
  useEffect(() => {
    if (route === undefined) return;
    const stepper = new PlaybackLoop(route.points.length, {
      showArrow: (index) => arrowAt.set(index),
      showState: (index, playing) => cursor.set(index, playing),
    });
    loop.current = stepper;
    // A route that arrives while the user is away waits for them, paused at its start.
    if (isShown()) stepper.play();
    else stepper.togglePlaying();
    return () => {
      stepper.stop();
      arrowAt.set(undefined);
    };
  }, [route, cursor, arrowAt, isShown]);

  const onSegment = useCallback(
    (segment: PlaybackSegment) => {
      const view = route === undefined ? undefined : segmentView(route.points, segment);
      if (map === null || view === undefined) return;
      moves.stopAll();
      if (view.kind === "fit")
        map.fitBounds(
          [
            [view.south, view.west],
            [view.north, view.east],
          ],
          FIT_BOUNDS_OPTIONS,
        );
      else map.setView([view.lat, view.lng], view.zoom);
      loop.current?.moveTo(segment.firstPoint);
    },
    [map, route, moves],
  );
  const onPlayPause = useCallback(() => loop.current?.togglePlaying(), []);
  const onSlide = useCallback((value: number) => loop.current?.moveTo(value), []);
  const onSpeed = useCallback((periodMs: number) => loop.current?.setSpeed(periodMs), []);

  return (
    <>
      <TitleBar title={args?.name ?? ""} back end={<PlaybackActions args={args} onSpeed={onSpeed} />} />
      <IonContent scrollY={false}>
        <div className="playback-body" data-testid="playback" data-tile-template={template}>
          <MapView
            setup={startView.setup}
            bounds={startView.bounds}
            onMapChange={setMap}
            className="playback-map"
            testId="playback-map"
          >
            <BaseTileLayer template={template} />
            {route !== undefined && (
              <RouteLayers route={route} arrowAt={arrowAt} cursor={cursor} onArrowTap={flyToCurrentPoint} />
            )}
          </MapView>
          <MapControls className="playback-map-buttons">
            <MapTypeButton screen="playback" onTemplateChange={setTemplate} />
            <ZoomButtons map={map} />
          </MapControls>
          <div className="playback-panel">
            {route !== undefined && (
              <StepPanel
                points={route.points}
                cursor={cursor}
                withProfile={restShown}
                onPlayPause={onPlayPause}
                onSlide={onSlide}
              />
            )}
            <SummaryRow summary={summary} />
            {restShown ? (
              <SegmentList
                segments={route.segments}
                withDate={waited !== undefined && spansDays(waited)}
                onTap={onSegment}
              />
            ) : (
              // Its place kept, so that the panel does not grow under the user's finger.
              route !== undefined && <div className="segment-list" aria-hidden="true" />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
