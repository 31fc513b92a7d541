// The floor of the start-up benchmark: the least an Ionic login page is, with the app's versions, styles
// and tree-shaking: the app, router, outlet and one page with two inputs and a button.

import {
  IonApp,
  IonButton,
  IonContent,
  IonInput,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { createRoot } from "react-dom/client";
import { Route } from "react-router-dom";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

setupIonicReact({ mode: "md" });

function LoginPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonInput label="Email" labelPlacement="floating" type="email" />
        <IonInput label="Contraseña" labelPlacement="floating" type="password" />
        <IonButton expand="block" data-testid="login-button">
          Ingresar
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("the page has no #root element");
createRoot(root).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="*" element={<LoginPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
