import { IonSpinner } from "@ionic/react";
import { Suspense, useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import { useConfirm } from "@/dialogs/useConfirm";
import { useDeepLink } from "@/navigation/useDeepLink";
import { useNavigation } from "@/navigation/useNavigation";
import { appLifecycle } from "@/platform/lifecycle";
import { useStagesAfterFirstPaint } from "@/screens/MapPage/useStagesAfterFirstPaint";
import { isSignedIn } from "@/session/isSignedIn";
import { useTranslate } from "@/translation/TranslationService";
import { BottomBar } from "./BottomBar";
import { FirstFleetDrawn } from "./FirstFleetDrawn";
import { TabVisibility } from "./TabVisibility";
import { HOME_TABS, MAP_TAB_INDEX } from "./tabs";
import { useBuiltTabs } from "./useBuiltTabs";
import "./HomePage.css";

// The map is the shell's first view: its chunk is asked for as soon as the shell's is here, not at the
// shell's first draw, which would then wait for it behind a loading fallback. Not here now, it is asked
// for again when the tab draws.
HOME_TABS[MAP_TAB_INDEX].Screen.preload().catch(() => undefined);

/**
 * The shell shows only with a stored API hash. Without one (after a sign-out, the browser's back can lead
 * here again) it goes to the login form and draws nothing of the account that was signed in.
 */
export default function HomePage() {
  const signedIn = isSignedIn();
  const navigation = useNavigation();
  useEffect(() => {
    if (!signedIn) navigation.replace("/login");
  }, [signedIn, navigation]);
  return signedIn ? <SignedInHome /> : null;
}

function SignedInHome() {
  const t = useTranslate();
  const [selected, setSelected] = useState(MAP_TAB_INDEX);
  const [fleetDrawn, setFleetDrawn] = useState(false);
  const reportFleetDrawn = useCallback(() => setFleetDrawn(true), []);
  const built = useBuiltTabs(selected, fleetDrawn);
  // The tab bar floats over the tabs: it waits for the shell's first frame, which then holds only the map.
  const home = useRef<HTMLDivElement>(null);
  const barIn = useStagesAfterFirstPaint(true, home, 1) === 1;
  const confirm = useConfirm();
  useDeepLink();

  const askToLeave = useEffectEvent(() =>
    confirm({
      header: t("areYouSure"),
      message: t("doYouWantToExit"),
      no: t("no"),
      yes: t("yes"),
      noClass: "leave-no",
      yesClass: "leave-yes",
      onYes: () => void appLifecycle.exit(),
    }),
  );
  // Back asks only while the shell is the screen shown, not while another screen is open above it.
  const shown = useLocation().pathname === "/home";
  useEffect(() => (shown ? appLifecycle.onBackButton(() => void askToLeave()) : undefined), [shown]);

  return (
    <div className="home" data-testid="home" ref={home}>
      <FirstFleetDrawn.Provider value={reportFleetDrawn}>
        {HOME_TABS.map(
          ({ label, Screen }, index) =>
            built.has(index) && (
              <TabVisibility.Provider key={label} value={index === selected}>
                <div className="ion-page home-tab" inert={index !== selected} data-shown={index === selected}>
                  <Suspense fallback={<IonSpinner className="screen-loading" />}>
                    <Screen />
                  </Suspense>
                </div>
              </TabVisibility.Provider>
            ),
        )}
      </FirstFleetDrawn.Provider>
      {barIn && <BottomBar selected={selected} onSelect={setSelected} />}
    </div>
  );
}
