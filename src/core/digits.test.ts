import { describe, expect, it } from "vitest";
import { latinDigits } from "./digits";

describe("latinDigits", () => {
  it.each([
    ["০১২৩৪৫৬৭৮৯", "0123456789"],
    ["০১৭০০০০০০০১", "01700000001"],
    ["01৭00000001", "01700000001"],
    ["01700000001", "01700000001"],
    [" ১-২ ab", " 1-2 ab"],
    // Other scripts' digits and Bengali letters stay as they are.
    ["٠١٢ ৎক", "٠١٢ ৎক"],
    ["", ""],
  ])("%j reads %j", (text, want) => {
    expect(latinDigits(text)).toBe(want);
  });
});
