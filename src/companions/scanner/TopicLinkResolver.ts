/*
 * Asks the link service for the app path behind a scanned text. Calling isTopicLink first is up to
 * the caller: it only compares the text with the base, and resolve does not repeat that test. A
 * code without text, a lookup that throws and a null route all end in the same
 * InvalidQrCodeException.
 */
import type { ScannedCode } from "../../platform/device/CodeCamera";
import type { DynamicLinkService } from "../../services/DynamicLinkService";
import { InvalidQrCodeException } from "./InvalidQrCodeException";
import { isShortLink } from "./isShortLink";

/** Turns the makers' short links of scanned codes into paths of the app. */
export class TopicLinkResolver {
  constructor(
    private readonly links: Pick<DynamicLinkService, "routeOfLink">,
    private readonly shortLinkBase: string,
  ) {}

  isTopicLink(code: ScannedCode): boolean {
    return code.text !== null && isShortLink(code.text, this.shortLinkBase);
  }

  async resolve(code: ScannedCode): Promise<string> {
    if (code.text === null) throw new InvalidQrCodeException();
    return this.lookUpShortLink(code.text);
  }

  async lookUpShortLink(text: string): Promise<string> {
    let path: string | null;
    try {
      path = await this.links.routeOfLink(text);
    } catch {
      throw new InvalidQrCodeException();
    }
    if (path === null) throw new InvalidQrCodeException();
    return path;
  }
}
