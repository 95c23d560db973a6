import { PersonModel } from '../api_model/person_model';
import { getMemberJsonObject, type ApiDeps } from '../core/network/api';
import { decodeError } from '../core/network/api_error';
import { pathSegment } from '../core/network/http';
import { mainApi } from './base_url';

/** The member's person record: the profile and the bungalow booking read it. */
export async function getPerson(deps: ApiDeps): Promise<PersonModel> {
  return PersonModel.fromJson(await getMemberJsonObject(deps, { method: 'GET', url: mainApi('person') }));
}

/** The profile's editable fields, in the order the form sends them. */
export interface PersonUpdate {
  nameWithInitials: string;
  firstName: string;
  lastName: string;
  fullName: string;
  gender: string;
  nic: string;
  dob: string;
  doe: string;
  phone: string;
  email: string;
}

/** Sends the profile's fields to the person record; gives the reply's "status" text. */
export async function updatePerson(deps: ApiDeps, personId: string, fields: PersonUpdate): Promise<string> {
  const reply = await getMemberJsonObject(deps, {
    method: 'PUT',
    url: mainApi(`person/${pathSegment(personId)}`),
    form: [
      ['name_with_initial', fields.nameWithInitials],
      ['first_name', fields.firstName],
      ['last_name', fields.lastName],
      ['full_name', fields.fullName],
      ['gender', fields.gender],
      ['nic', fields.nic],
      ['dob', fields.dob],
      ['doe', fields.doe],
      ['phone', fields.phone],
      ['email', fields.email],
    ],
  });
  if (typeof reply.status !== 'string') throw decodeError('reply without a status text');
  return reply.status;
}
