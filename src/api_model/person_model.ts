import { asJsonObject, textOf, type JsonObject } from '../core/network/json_text';

/**
 * The main back end's person reply ("kelvane/api/person"): the member's "person" and "user"
 * objects, every value in its text form ("null" for a missing key or a JSON null).
 * The profile and the bungalow booking both read it through here.
 */
export class PersonModel {
  constructor(
    readonly id: string,
    readonly nameWithInitials: string,
    readonly rank: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly fullName: string,
    readonly gender: string,
    readonly nic: string,
    readonly dob: string,
    readonly doe: string,
    readonly eno: string,
    readonly serviceNo: string,
    readonly regiment: string,
    readonly unit: string,
    readonly phone: string,
    readonly email: string,
  ) {}

  /** Throws when the reply, its "person" or its "user" is not a JSON object. */
  static fromJson(json: unknown): PersonModel {
    const reply = asJsonObject(json);
    const person: JsonObject = asJsonObject(reply.person);
    const user: JsonObject = asJsonObject(reply.user);
    return new PersonModel(
      textOf(person, 'id'),
      textOf(person, 'name_according_to_part2'),
      textOf(person, 'rank'),
      textOf(person, 'first_name'),
      textOf(person, 'last_name'),
      textOf(person, 'full_name'),
      textOf(person, 'gender'),
      textOf(person, 'nic'),
      textOf(person, 'dob'),
      textOf(person, 'doe'),
      textOf(person, 'eno'),
      textOf(person, 'service_no'),
      textOf(person, 'regiment'),
      textOf(person, 'unit'),
      textOf(user, 'phone'),
      textOf(user, 'email'),
    );
  }
}
