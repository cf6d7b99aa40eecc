// A real user session over a test database, with a fixed build and content language.
import { AppUserPublicInfoRepository } from "../../data/AppUserPublicInfoRepository";
import { AppUserRepository } from "../../data/AppUserRepository";
import type { RepositoryOptions } from "../../data/RepositoryOptions";
import { PackageInfo } from "../../platform/device/PackageInfo";
import { UserSessionService, type UserSessionServiceOptions } from "../UserSessionService";

/**
 * `overrides` are spread last and win; a key passed as undefined also replaces its default here,
 * and the session then uses its own fallback.
 */
export function testSession(
  options: RepositoryOptions,
  overrides: Partial<UserSessionServiceOptions> = {},
): UserSessionService {
  return new UserSessionService({
    appUserRepository: new AppUserRepository(options),
    publicInfoRepository: new AppUserPublicInfoRepository("userPublicInfo", options),
    clock: options.clock,
    // Given directly, so `recordVersionInfo` needs no `PackageInfo` from the locator.
    packageInfo: () => new PackageInfo("Numeriq Kora", "app.numeriqkora", "2.1.0", "210"),
    contentLanguage: () => ({ currentLanguage: "de-AT" }),
    // The default avatar becomes "/assets/images/avatars/avatar0.svg", whatever the build's base
    // path.
    assetUrl: (path) => `/${path}`,
    ...overrides,
  });
}
