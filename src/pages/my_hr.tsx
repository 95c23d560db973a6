import { Icon } from '../core/widgets/icon';
import {
  barbellOutline,
  bodyOutline,
  businessOutline,
  calendarOutline,
  callOutline,
  cardOutline,
  carOutline,
  colorPaletteOutline,
  flagOutline,
  heartOutline,
  homeOutline,
  idCardOutline,
  locationOutline,
  mapOutline,
  maleFemaleOutline,
  peopleOutline,
  personOutline,
  phonePortraitOutline,
  resizeOutline,
  shieldOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import profilePicture from '../assets/profile.png';
import { appDeps, type AppDeps } from '../core/deps';
import { isStatusError } from '../core/network/api_error';
import { textForm, textOf } from '../core/network/json_text';
import { logFailure } from '../core/log';
import { homePageRoute } from '../core/navigation/routes';
import { Panel, ScreenFrame } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { getServiceRecord, photoAddress } from './hr_api';
import './my_hr.css';
import { signInKeys } from '../core/session/session_keys';
import { confirmDialog } from '../core/widgets/dialogs';

export interface HrField {
  label: string;
  key: string;
  icon: string;
  /** Grows to five lines instead of one. */
  multiline?: boolean;
}

export interface HrSection {
  heading: string;
  fields: HrField[];
}

/** The record's fields, in the order shown, under their sections. */
export const hrSections: HrSection[] = [
  {
    heading: 'Basic Details',
    fields: [
      { label: 'Name with Initials', key: 'name_with_initials', icon: personOutline, multiline: true },
      { label: 'Name in Full', key: 'full_name', icon: personOutline, multiline: true },
      { label: 'Date of Birth', key: 'dob', icon: calendarOutline },
      { label: 'Date of Enlisted', key: 'enlistment_date', icon: calendarOutline },
      { label: 'Date of Retirement', key: 'retired_date', icon: calendarOutline },
      { label: 'Marital Status', key: 'marital_status', icon: heartOutline },
      { label: 'Rase', key: 'race', icon: peopleOutline },
      { label: 'Religion', key: 'religionace', icon: flagOutline },
    ],
  },
  {
    heading: 'Biometric Features',
    fields: [
      { label: 'Height', key: 'height', icon: resizeOutline },
      { label: 'Weight', key: 'weight', icon: barbellOutline },
      { label: 'Size of Chest', key: 'size_of_chest', icon: bodyOutline },
      { label: 'Skin Color', key: 'skin_color', icon: colorPaletteOutline },
      { label: 'Gender', key: 'gender', icon: maleFemaleOutline },
    ],
  },
  {
    heading: 'Identity Card Details',
    fields: [
      { label: 'NIC No', key: 'nic', icon: idCardOutline },
      { label: 'Passport No', key: 'passport_no', icon: cardOutline },
      { label: 'Driving License No', key: 'driving_license_no', icon: carOutline },
      { label: 'Vantor ID No', key: 'vantor_id_no', icon: idCardOutline },
    ],
  },
  {
    heading: 'Residence Details',
    fields: [
      { label: 'Address', key: 'permanent_address', icon: homeOutline },
      { label: 'Land Phone No', key: 'land_phone_no', icon: callOutline },
      { label: 'Mobile No', key: 'mobile_no', icon: phonePortraitOutline },
      { label: 'Province', key: 'province_residence', icon: mapOutline },
      { label: 'District', key: 'district_residence', icon: mapOutline },
      { label: 'GS Division', key: 'gramasewa_wasam', icon: locationOutline },
      { label: 'Electorate', key: 'electorate', icon: locationOutline },
      { label: 'Divisional Secretariat', key: 'divisional_secretary', icon: businessOutline },
      { label: 'City', key: 'city_residence', icon: businessOutline },
      { label: 'Closest Police Station', key: 'closest_police_station', icon: shieldOutline },
      { label: 'Closest Vantor Camp', key: 'closest_vantor_camp', icon: flagOutline },
    ],
  },
  {
    heading: 'Father/Mother/Spouse Details',
    fields: [
      { label: 'Father Name', key: 'father_name', icon: personOutline },
      { label: 'Mother Name', key: 'mother_name', icon: personOutline },
      { label: 'Spouse Name', key: 'spouse_name', icon: personOutline },
    ],
  },
];

/** The header card's keys of "person". */
export const hrHeaderKeys = ['name_with_initials', 'rank', 'regiment', 'battalion', 'no', 'image_center'] as const;

const recordKeys = [...new Set([...hrHeaderKeys, ...hrSections.flatMap((s) => s.fields.map((f) => f.key))])];

export function noProfileText(regiment: string | null): string {
  return `There is no existing profile for this user. Please contact your regimental centre RHQ ${textForm(regiment)}`;
}

export class _MyHRState extends ScreenState {
  /** One text per value shown, keyed by its key of "person"; empty until the record arrives. */
  readonly holders = new Map<string, string>(recordKeys.map((key) => [key, '']));
  /** The session's regiment, for the no-profile dialog only. */
  regiment: string | null = null;

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  override initState(): void {
    void this.setSessionValue();
    void this.LoadHRdetails();
  }

  holder(key: string): string {
    return this.holders.get(key) ?? '';
  }

  async setSessionValue(): Promise<void> {
    this.regiment = await this.deps.session.getText(signInKeys.regiment);
  }

  async LoadHRdetails(): Promise<void> {
    try {
      const person = await getServiceRecord(this.deps);
      // A reply after the member has left changes nothing and opens no dialog.
      if (!this.mounted) return;
      if (person === null) {
        this.setState();
        void this.showAlertDialog();
        return;
      }
      this.setState(() => {
        for (const key of recordKeys) this.holders.set(key, textOf(person, key));
      });
    } catch (error) {
      if (isStatusError(error)) return;
      logFailure('Service record failed', error);
    }
  }

  async showAlertDialog(): Promise<void> {
    const { navigation } = this.deps;
    confirmDialog({
      title: 'Information',
      content: noProfileText(this.regiment),
      onConfirmInPlace: () => navigation.pushAndRemoveAll(homePageRoute(1)),
      dismissible: false,
      stack: navigation,
    });
  }
}

/** The photo from the photo server, or the profile picture when it cannot be loaded. */
function HrPhoto({ fileName }: { fileName: string }) {
  const address = photoAddress(fileName);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) return <img className="hr-photo-fallback" src={profilePicture} alt="Profile" width={160} />;
  return <img className="hr-photo" src={address} alt="Photo" width={100} onError={() => setFailed(address)} />;
}

function HrFieldView({ field, value }: { field: HrField; value: string }) {
  const id = `hr-${field.key}`;
  return (
    <div className="hr-field">
      <label htmlFor={id}>{field.label}</label>
      <div className="kv-form-box">
        <Icon icon={field.icon} />
        {field.multiline ? (
          <textarea id={id} className="kv-field-text" readOnly value={value} rows={1} />
        ) : (
          <input id={id} className="kv-field-text" readOnly value={value} />
        )}
      </div>
    </div>
  );
}

/** The service record, read-only, from the organisation's human-resource system. */
export function MyHR({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _MyHRState(deps));
  const text = (key: string) => state.holder(key);
  return (
    <ScreenFrame appBarTitle="Kelvane" pageTitle="myHR">
      <div className="hr-header">
        <HrPhoto fileName={text('image_center')} />
        <div className="hr-name">{text('name_with_initials')}</div>
        <div>{text('rank')}</div>
        <div>{text('regiment')}</div>
        <div className="hr-columns">
          <div>
            <div className="hr-caption">Unit</div>
            <div>{text('battalion')}</div>
          </div>
          <div>
            <div className="hr-caption">Service No</div>
            <div>{text('no')}</div>
          </div>
        </div>
      </div>
      <p className="hr-information">
        Information shown below are extracted from live Vantor Central Human Resource Management System (ZORIC).
        <br />
        {`${text('regiment')} and ${text('battalion')} are responsible for updating your details on ZORIC.`}
      </p>
      <Panel>
        {hrSections.map((section) => (
          <section key={section.heading} className="hr-section">
            <h2 className="kv-panel-heading">{section.heading}</h2>
            <hr className="kv-divider" />
            {section.fields.map((field) => (
              <HrFieldView key={field.key} field={field} value={text(field.key)} />
            ))}
          </section>
        ))}
      </Panel>
    </ScreenFrame>
  );
}
