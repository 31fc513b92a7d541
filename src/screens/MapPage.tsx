/*
 * Shows an empty page under a title bar that carries the translated map title.
 */
import { IonContent } from "@ionic/react";
import { useTranslate } from "../translation/TranslationService";
import { TitleBar } from "./common/TitleBar";

export default function MapPage() {
  const t = useTranslate();
  return (
    <>
      <TitleBar title={t("map")} />
      <IonContent />
    </>
  );
}
