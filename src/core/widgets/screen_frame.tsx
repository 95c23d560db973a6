import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic';
import { Icon } from './icon';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import loginBackground from '../../assets/loginBackground.jpg';
import { useNavigationStack, useRoute, useRoutesAnswer } from '../navigation/navigation';

export interface ScreenFrameProps {
  /** The app bar's title: "Kelvane" or "Kel~vane", each screen its own. */
  appBarTitle: string;
  /** The bold centred page title under the app bar. */
  pageTitle?: string;
  /** An app bar without the shadow under it. */
  flatAppBar?: boolean;
  children: ReactNode;
}

/** The app bar's back arrow: shown when there is a screen beneath to return to. */
export function AppBarBack() {
  const route = useRoute();
  const stack = useNavigationStack();
  const beneath = useRoutesAnswer(stack, (routes) => routes.findIndex((r) => r.id === route?.id) > 0);
  if (!beneath) return null;
  return <BackButton onBack={() => stack.back()} />;
}

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" onClick={onBack}>
        <Icon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}

/**
 * The part of the frame that the home page never draws: every screen opened from it has the back
 * arrow. Drawn unseen while the home page is idle, it leaves the first tap no Ionic styles to parse
 * and no icon to read.
 */
export function unseenFrameParts() {
  return (
    <IonToolbar color="primary">
      <BackButton onBack={() => undefined} />
    </IonToolbar>
  );
}

/** The screen frame of the feature screens: app bar over the background picture, page title, content. */
export function ScreenFrame({ appBarTitle, pageTitle, flatAppBar = false, children }: ScreenFrameProps) {
  return (
    <>
      <IonHeader className={flatAppBar ? 'ion-no-border' : undefined}>
        <IonToolbar color="primary">
          <AppBarBack />
          <IonTitle>{appBarTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kv-backdrop" style={{ backgroundImage: `url(${loginBackground})` }}>
          {pageTitle ? <h1 className="kv-page-title">{pageTitle}</h1> : null}
          {children}
        </div>
      </IonContent>
    </>
  );
}

/** The half-transparent white panel that holds a screen's content. */
export function Panel({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <section className="kv-panel">
      {heading ? (
        <>
          <h2 className="kv-panel-heading">{heading}</h2>
          <hr className="kv-divider" />
        </>
      ) : null}
      {children}
    </section>
  );
}
