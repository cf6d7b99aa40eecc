/** A scanned link that cannot be turned into a path of the app. */
export class InvalidQrCodeException extends Error {
  constructor() {
    super("InvalidQrCodeException");
    this.name = "InvalidQrCodeException";
  }
}
