/*
 * Checks `isValidEmail` against two tables, one of texts it must accept and one of texts it must
 * refuse.
 */
import { describe, expect, it } from "vitest";
import { isValidEmail } from "./isValidEmail";

describe("isValidEmail", () => {
  it.each([
    "pupil@school.at",
    "first.last@mail.example.org",
    "a-b_c+d@sub-domain.co",
    '"quoted name"@school.at',
    "pupil@[10.0.0.1]",
    "Pupil@School.AT",
  ])("accepts %s", (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // `%j` prints each text as JSON, so the trailing space and line break show in the test's name.
  it.each([
    "",
    "pupil",
    "pupil@",
    "@school.at",
    "pupil@school",
    "pupil@school.a",
    "pupil@@school.at",
    "two..dots@school.at",
    ".lead@school.at",
    "pupil @school.at",
    "pupil@school.at ",
    "pupil@school.at\n",
    "pupil@schül.at",
    "pupil@school.at1",
    "a<b@school.at",
  ])("refuses %j", (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
