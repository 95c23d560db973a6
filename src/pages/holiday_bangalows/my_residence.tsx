/*
 * Builds the holiday-bungalow hub: a member card above five tiles that open a web page, two in-app
 * screens, a contact dialog and a manual. The state object starts the session read, and the result
 * goes into module-level memory that the component reads when it draws, so the lines are not held
 * by the state itself. Tile taps run handlers on the state, which push routes or start requests.
 * Loading the module also registers a builder for new hubs, which other flows reach through the
 * registry.
 */
import { bookOutline, business, callOutline, documentTextOutline, home } from 'ionicons/icons';
import type { ReactNode } from 'react';
import residencePicture from '../../assets/myResidence.png';
import { appDeps, type AppDeps } from '../../core/deps';
import { launchInBrowser } from '../../core/network/external_link';
import { FacilityTile } from '../../core/widgets/facility_tile';
import { logFailure } from '../../core/log';
import { MemberHeader, memberHeaderMemory, readMemberHeader } from '../../core/widgets/member_header';
import { pageRoute, type NavigationStack, type Route } from '../../core/navigation/navigation';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { UserManualDownload } from '../../core/widgets/user_manual';
import { openExternal } from '../../platform/launcher';
import { HolidayBungolowsHomeScreen } from './holiday_bungalows_home_screen';
import { MyReservationsScreen } from './my_reservations_screen';
import { getContactDetails, getInformationUrl, type ContactDetails } from './holiday_bungalows_api';
import { registerResidenceHub } from './residence_hub';
import './holiday_bungalows.css';
import { confirmDialog } from '../../core/widgets/dialogs';

// Outlive the hub, so a later visit first shows the previous lines; every sign-out empties them.
export const residenceHeader = memberHeaderMemory();

export class _MyResidenceHomeState extends ScreenState {
  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly open: (address: string) => Promise<boolean> = openExternal,
  ) {
    super();
    this.manual = new UserManualDownload(deps);
  }

  private readonly manual: UserManualDownload;

  override initState(): void {
    void this.setSessionValue();
  }

  async setSessionValue(): Promise<void> {
    // The memory has to be filled before setState, because the redraw takes its lines from
    // residenceHeader.value. In the other order the screen would draw the old lines again.
    await readMemberHeader(this.deps.session, residenceHeader);
    this.setState();
  }

  /** Opens the bungalow information page outside the app; only http and https addresses leave it. */
  async loadURL(): Promise<void> {
    // Neither step is caught here: a failed request or a refused address rejects to the caller,
    // and openInformation does the logging.
    const address = await getInformationUrl(this.deps);
    await launchInBrowser(address, this.open);
  }

  /**
   * Inside the method the bare name getContactDetails means the imported request function, not
   * this method, so there is no recursion. A failed request is logged and ends the call without a
   * dialog, and the promise still resolves.
   */
  async getContactDetails(): Promise<void> {
    let contact: ContactDetails;
    try {
      contact = await getContactDetails(this.deps);
    } catch (error) {
      logFailure('Failed', error);
      return;
    }
    confirmDialog({
      title: 'Contact Details',
      content: <ContactDialogBody contact={contact} />,
      confirmLabel: 'Ok',
      stack: this.deps.navigation,
    });
  }

  /** The fuel user manual, downloaded and opened as the fuel home does, to the same file. */
  openFile(): Promise<void> {
    return this.manual.openFile(this.deps.navigation);
  }

  /**
   * Despite its name, screen is a navigation stack, by default the one this state was given.
   */
  downloadFile(screen: NavigationStack = this.deps.navigation): Promise<string | null> {
    return this.manual.downloadFile(screen);
  }

  /**
   * Lays the new page over the hub, so going back returns to the hub already there.
   */
  private push(screen: () => ReactNode): void {
    this.deps.navigation.push(pageRoute(screen));
  }

  /**
   * The handlers are arrow fields because the tiles receive them as bare functions; an ordinary
   * method passed that way would lose its `this`. The catch here ends the rejections that loadURL
   * lets through.
   */
  openInformation = (): void => {
    this.loadURL().catch((error) => logFailure(null, error));
  };

  openBungalows = (): void => {
    this.push(() => <HolidayBungolowsHomeScreen deps={this.deps} />);
  };

  openReservations = (): void => {
    this.push(() => <MyReservationsScreen deps={this.deps} />);
  };

  /**
   * The promise can be dropped because getContactDetails handles a failed request itself.
   */
  openContact = (): void => {
    void this.getContactDetails();
  };

  openManual = (): void => {
    void this.openFile();
  };

  buildVantorHolidayBungalows(): ReactNode {
    return (
      <FacilityTile
        icon={home}
        title="Vantor Holiday Bungalows"
        subtitle="Visit to view more details on Vantor Holiday Bungalows"
        onTap={this.openInformation}
      />
    );
  }

  buildHolidayBungalows(): ReactNode {
    return (
      <FacilityTile
        icon={business}
        title="Holiday Bungalows Eligible for My Rank"
        subtitle="Visit to book holiday bungalows"
        onTap={this.openBungalows}
      />
    );
  }

  buildMyReservations(): ReactNode {
    return <FacilityTile icon={bookOutline} title="My Bookings" subtitle="Visit to view your reservations" onTap={this.openReservations} />;
  }

  buildRecidenseContact(): ReactNode {
    return <FacilityTile icon={callOutline} title="Contact Us" subtitle="Visit to view contact details" onTap={this.openContact} />;
  }

  buildGetUserManual(): ReactNode {
    return <FacilityTile icon={documentTextOutline} title="Get User Manual" subtitle="Download the user manual" onTap={this.openManual} />;
  }
}

function ContactDialogBody({ contact }: { contact: ContactDetails }) {
  return (
    <div className="bungalow-contact">
      <h3 className="bungalow-contact-heading">Appoinment</h3>
      <hr className="kv-divider" />
      <p className="bungalow-contact-value">{contact.appointment}</p>
      <h3 className="bungalow-contact-heading">Contact Number</h3>
      <hr className="kv-divider" />
      <p className="bungalow-contact-value">{contact.contactInfo}</p>
    </div>
  );
}

/** The residence hub: the member card and the five tiles of the holiday-bungalow feature. */
export function MyResidenceHome({ deps = appDeps, open }: { deps?: AppDeps; open?: (address: string) => Promise<boolean> }) {
  // When no opener is passed, open is undefined and the constructor's default, openExternal, takes
  // effect; tests pass their own.
  const state = useScreenState(() => new _MyResidenceHomeState(deps, open));
  return (
    <ScreenFrame appBarTitle="Kelvane" pageTitle="myResidence">
      <MemberHeader picture={residencePicture} lines={residenceHeader.value} />
      <Panel>
        {state.buildVantorHolidayBungalows()}
        {state.buildHolidayBungalows()}
        {state.buildMyReservations()}
        {state.buildRecidenseContact()}
        {state.buildGetUserManual()}
      </Panel>
    </ScreenFrame>
  );
}

/**
 * A new residence hub: the dashboard's tile and the finished booking flows each make one. It
 * lives with the feature so the feature's code loads only when the hub is first opened.
 */
export function residenceHomeRoute(deps: AppDeps = appDeps): Route {
  return pageRoute(() => <MyResidenceHome deps={deps} />);
}

// Runs once, when this module is first loaded. Until then newResidenceHub throws, so a flow that
// asks for a new hub depends on this module having been loaded before it.
registerResidenceHub(residenceHomeRoute);
