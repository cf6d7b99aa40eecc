/**
 * The longest user name the app stores: room for a full Indonesian or Turkish name, short
 * enough for two lines on a phone. Counted in UTF-16 code units (an emoji counts two), the
 * unit of an input field's maxLength and of the hosted rules' `size()`, which repeat the number;
 * neither could count user-perceived characters.
 */
export const userNameMaxLength = 40;

/** Whether a user name is within the limit. */
export function fitsUserNameLimit(name: string): boolean {
  return name.length <= userNameMaxLength;
}
