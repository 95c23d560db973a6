/*
 * Holds a medical category as nine read-only strings, filled once by the constructor that fromJson
 * calls. Start, end and duration are read independently, so nothing here checks that they agree.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** The member's present medical category. Every field is the text form of its key. */
export class PresentMedicalCategoryModel {
  readonly CategoryName: string;
  readonly CategoryType: string;
  readonly CategoryDuration: string;
  readonly CategoryStartDate: string;
  readonly CategoryEndDate: string;
  readonly CaategoryReason: string;
  readonly CategoryEntryLoc: string;
  readonly CategoryEntryHospital: string;
  readonly CategoryEntryDateTime: string;

  constructor(json: JsonObject) {
    this.CategoryName = textOf(json, 'present_category');
    this.CategoryType = textOf(json, 'category_type');
    this.CategoryDuration = textOf(json, 'category_duration');
    this.CategoryStartDate = textOf(json, 'category_made_date');
    this.CategoryEndDate = textOf(json, 'category_expire_date');
    // The double "a" in the field name is part of the public shape, so renaming it means changing
    // its readers too.
    this.CaategoryReason = textOf(json, 'reason_for_category');
    // The three entry keys are separate from the category's own start and end dates above.
    this.CategoryEntryLoc = textOf(json, 'category_entry_loc');
    this.CategoryEntryHospital = textOf(json, 'category_entry_hosp');
    this.CategoryEntryDateTime = textOf(json, 'category_entry_datetime');
  }

  static fromJson(json: JsonObject): PresentMedicalCategoryModel {
    return new PresentMedicalCategoryModel(json);
  }
}
