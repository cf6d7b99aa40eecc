/*
 * Checks `redirect` as a plain function of a location and a signed-in flag, where null means the
 * navigation stays as it is. One table covers each value of the flag, then separate cases cover
 * repeated redirects and answers that must fit in a header. `isInAppPath`, which decides whether a
 * "from" value is followed, is also tested alone.
 */
import { describe, expect, it } from "vitest";
import { isInAppPath, redirect } from "./redirect";

describe("redirect", () => {
  // Only the exact text "/topics" drops its "from"; with "?x=1" it keeps one. "/loginx" stays
  // because the signed-out check is a prefix match. The lone surrogate makes `encodeURIComponent`
  // throw, which leaves plain "/login".
  it.each([
    ["/topics", "/login"],
    ["/settings", "/login?from=/settings"],
    ["/topics?x=1", "/login?from=/topics?x=1"],
    ["/", "/login?from=/"],
    ["/topics/b/1,2/quiz", "/login?from=/topics/b/1,2/quiz"],
    ["/login", null],
    ["/login?from=/settings", null],
    ["/login?from=https://example.org", null],
    ["/login/", null],
    ["/login/?from=/settings", null],
    ["/loginx", null],
    ["/settings?q=€", "/login?from=/settings?q=%E2%82%AC"],
    ["/settings?q=\ud800", "/login"],
    ["/__auth/action?mode=verifyEmail&oobCode=c1", null],
  ])("signed out: %s leads to %s", (location, expected) => {
    expect(redirect(location, false)).toBe(expected);
  });

  // The "from" value is decoded, then escaped again: "%25" becomes "%", which starts no escape and
  // so turns back into "%25". A bare "&" ends the value, which is why "y=2" is lost.
  it.each([
    ["/login?from=/topics/b/1,2", "/topics/b/1,2"],
    ["/login?from=/settings", "/settings"],
    ["/login", null],
    ["/settings", null],
    ["/topics", null],
    ["/login?from=/topics?x=1&y=2", "/topics?x=1"],
    ["/login?from=https://example.org", "/topics"],
    ["/__auth/action?mode=resetPassword&oobCode=c1&from=/settings", null],
    ["/login?from=//example.org/x", "/topics"],
    ["/login?from=/\\example.org", "/topics"],
    ["/login?from=javascript:alert(1)", "/topics"],
    ["/login?from=topics", "/topics"],
    ["/login?from=%2Fsettings", "/settings"],
    ["/login/?from=/settings", "/settings"],
    ["/login?from=/settings?q=%E2%82%AC", "/settings?q=%E2%82%AC"],
    ["/login?from=/settings?q=€", "/settings?q=%E2%82%AC"],
    ["/login?from=/topics/b/ş,ğ", "/topics/b/%C5%9F,%C4%9F"],
    ["/login?from=/settings?q=ä b", "/settings?q=%C3%A4%20b"],
    ["/login?from=/settings?q=%25", "/settings?q=%25"],
    ["/login?from=/settings?q=%C3%A4", "/settings?q=%C3%A4"],
  ])("signed in: %s leads to %s", (location, expected) => {
    expect(redirect(location, true)).toBe(expected);
  });

  it("never answers the location it was asked about, so it cannot loop", () => {
    // Each answer is the nested "from" value, so two nested levels take two steps to reach
    // "/topics".
    expect(redirect("/topics?from=/topics?from=/topics", true)).toBe("/topics?from=/topics");
    expect(redirect("/topics?from=/topics", true)).toBe("/topics");
    expect(redirect("/x?from=/x?from=/x", true)).not.toBe("/x?from=/x?from=/x");
  });

  it("answers only what a header can carry, so the router can follow it", () => {
    for (const location of ["/login?from=/x?q=€😀", "/x?q=€😀", "/login?from=/x\u{10FFFF}"]) {
      for (const signedIn of [true, false]) {
        const target = redirect(location, signedIn);
        // Null carries no header: signed out, the "/login" locations stay, and signed in, "/x" has
        // no "from" to follow.
        if (target !== null) expect(() => new Headers({ Location: target })).not.toThrow();
      }
    }
  });

  it.each([
    ["/a", true],
    ["/", true],
    ["//evil.example", false],
    ["https://evil.example", false],
    ["/a\nb", false],
    ["", false],
  ])("isInAppPath(%j) is %s", (target, expected) => {
    expect(isInAppPath(target)).toBe(expected);
  });
});
