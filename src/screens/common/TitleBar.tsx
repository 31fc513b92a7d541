import { IonBackButton } from "@ionic/react";
import type { ReactElement } from "react";
import { IonButtons, IonHeader, IonTitle, IonToolbar } from "@/ui/laterIonLayout";
import { ServerText } from "@/ui/ServerText";

interface Props {
  title: string;
  /** Shows the back arrow of a screen opened on top of another. */
  back?: boolean;
  /** Buttons at the start of the bar, in place of the back arrow. */
  start?: ReactElement;
  /** Buttons at the end of the bar. */
  end?: ReactElement;
  /** The title in the middle of the bar rather than at its start. */
  centred?: boolean;
}

// An empty title keeps its line, so the bar and what finds its title look the same with or without one.
const TITLE_LINE = { minHeight: "1.2em" } as const;
const CENTRED = { ...TITLE_LINE, textAlign: "center" } as const;

/** The app bar of every screen: white title on the primary colour. */
export function TitleBar({ title, back = false, start, end, centred = false }: Props) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {(start !== undefined || back) && (
          <IonButtons slot="start">
            {start ?? <IonBackButton defaultHref="/home" aria-label="Volver" />}
          </IonButtons>
        )}
        <IonTitle data-testid="title" style={centred ? CENTRED : TITLE_LINE}>
          <ServerText text={title} lines={1} />
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
