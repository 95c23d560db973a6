/** The text under a field that must be filled and was left empty, on every form of the app. */
export const EMPTY_FIELD_TEXT = "Value Can't Be Empty";
