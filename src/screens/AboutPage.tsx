/*
 * Draws the support contacts, a terms button and a social link, and hands each tapped link to the
 * shared launcher. The contact rows come from a constant table built when the module loads. They
 * open their link directly, while the terms and Instagram buttons first ask whether the link can
 * be opened. The component keeps no state, and its click handlers wait for none of these calls.
 */
import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { buildOutline, globeOutline, logoInstagram, mailOutline } from "ionicons/icons";
import { SOCIAL_URL, SUPPORT_EMAIL, SUPPORT_PHONE, WEBSITE_URL } from "@/config";
import { HELP_CHAT_TEXT, mailtoLink, whatsAppLink } from "@/links";
import type { AboutModel } from "@/model/menu";
import { launcher } from "@/platform/launcher";
import { serverPageUrl } from "@/services/serverPage";
import { IonItem, IonLabel } from "@/ui/laterIonLayout";
import "./AboutPage.css";
import { ServerText } from "@/ui/ServerText";

/**
 * Rows appear in this order. The label doubles as the React key, so two entries must not share
 * one.
 */
const CONTACTS: readonly AboutModel[] = [
  { label: "Soporte Técnico", icon: buildOutline, link: whatsAppLink(SUPPORT_PHONE, HELP_CHAT_TEXT) },
  { label: "Correo Electrónico", icon: mailOutline, link: mailtoLink(SUPPORT_EMAIL) },
  { label: "Sitio Web", icon: globeOutline, link: WEBSITE_URL },
];

/** Opens a link only where the phone has something to open it with; otherwise nothing happens. */
async function openIfPossible(url: string): Promise<void> {
  // The check has to be awaited before it is tested: a bare promise is truthy and would let every
  // link through.
  if (await launcher.canOpen(url)) await launcher.open(url);
}

export default function AboutPage() {
  // The terms address is built inside the click handler, so serverPageUrl runs at each tap, unlike
  // the contact links, which are fixed at module load.
  return (
    <IonContent className="about" data-testid="about">
      <div className="about-logo-band">
        <img src="/images/logo.png" alt="" />
      </div>
      <h2 className="about-heading">Servicio al Cliente</h2>
      {CONTACTS.map((contact) => (
        <IonItem
          key={contact.label}
          button
          detail={false}
          lines="none"
          className="about-contact"
          data-testid="about-contact"
          onClick={() => void launcher.open(contact.link)}
        >
          <IonIcon slot="start" icon={contact.icon} className="about-contact-icon" aria-hidden="true" />
          <IonLabel className="about-contact-label">
            <ServerText text={contact.label} />
          </IonLabel>
        </IonItem>
      ))}
      <IonButton
        className="about-terms"
        expand="block"
        data-testid="about-terms"
        onClick={() => void openIfPossible(serverPageUrl("/privacy_policy"))}
      >
        Terminos y Condiciones
      </IonButton>
      <h2 className="about-heading about-heading-centred">Encuentranos y siguenos en</h2>
      <div className="about-social">
        <IonButton
          fill="clear"
          aria-label="Instagram"
          data-testid="about-instagram"
          onClick={() => void openIfPossible(SOCIAL_URL)}
        >
          <IonIcon slot="icon-only" icon={logoInstagram} aria-hidden="true" />
        </IonButton>
      </div>
    </IonContent>
  );
}
