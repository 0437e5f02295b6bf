/*
 * Checks the checkout arithmetic and the reading of typed amounts, without drawing a screen. Sales
 * cases go through a helper that turns VAT on, while purchase cases call the calculation directly
 * with VAT off. Figures are compared partly as numbers and partly as display text, so a change in
 * number formatting fails here as well as a change in the sums. The cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  amountText,
  checkoutAmounts,
  nonNegativeText,
  readAmountField,
  shownAmount,
} from "./checkout_amounts";

/**
 * A field left out becomes "", which counts as 0 and is not marked, so each case names just the
 * fields it is about.
 */
const sale = (
  subtotal: number,
  fields: { discount?: string; deliveryCharge?: string; paid?: string },
) =>
  checkoutAmounts(
    subtotal,
    {
      discount: fields.discount ?? "",
      deliveryCharge: fields.deliveryCharge ?? "",
      paid: fields.paid ?? "",
    },
    { vat: true },
  );

/**
 * Due and return stay signed here; the clipping of negatives to "0" belongs to shownAmount and is
 * checked separately.
 */
const texts = (a: ReturnType<typeof sale>) => ({
  vat: amountText(a.vat),
  discount: amountText(a.discountAmount),
  payable: amountText(a.payable),
  due: amountText(a.due),
  return: amountText(a.return),
});

describe("sales checkout figures", () => {
  it("150 x 1: VAT 22.5 and payable 172.5; nothing paid leaves it all due", () => {
    expect(texts(sale(150, {}))).toEqual({
      vat: "22.5",
      discount: "0.0",
      payable: "172.5",
      due: "172.5",
      return: "-172.5",
    });
  });

  // 22.5 VAT + 150 + 20 delivery − 15 discount = 177.5; the 10 % applies to the subtotal alone,
  // not to VAT or delivery.
  it("delivery charge 20 and discount 10 % give 177.5; paid 200 gives due -22.5, return 22.5", () => {
    expect(texts(sale(150, { deliveryCharge: "20", discount: "10" }))).toMatchObject({
      discount: "15.0",
      payable: "177.5",
    });
    const paid = sale(150, { deliveryCharge: "20", discount: "10", paid: "200" });
    expect(texts(paid)).toMatchObject({ due: "-22.5", return: "22.5" });
    expect(shownAmount(paid.due)).toBe("0");
    expect(shownAmount(paid.return)).toBe("22.5");
  });

  it("the VAT is taken on the subtotal before the discount", () => {
    // 0.15 × 200 = 30, then 30 + 200 − 100 = 130. VAT taken after the discount would give 15 and
    // 115.
    expect(sale(200, { discount: "50" }).vat).toBe(30);
    expect(sale(200, { discount: "50" }).payable).toBe(130);
  });

  it("shows amounts in full: a subtotal of 3.0 gives VAT 0.44999999999999996", () => {
    // 0.15 × 3 has no exact binary result, so this text fails as soon as rounding is added
    // anywhere on the way.
    expect(amountText(sale(3, {}).vat)).toBe("0.44999999999999996");
  });

  it("an empty cart gives 0.0 everywhere", () => {
    expect(texts(sale(0, {}))).toEqual({
      vat: "0.0",
      discount: "0.0",
      payable: "0.0",
      due: "0.0",
      return: "0.0",
    });
  });

  it("a cleared field counts as 0 (the delivery charge is dropped again)", () => {
    expect(sale(150, { deliveryCharge: "20" }).payable).toBe(192.5);
    expect(sale(150, { deliveryCharge: "" }).payable).toBe(172.5);
  });

  it.each([
    ["letters in the paid field", { paid: "12a" }, "paid"],
    ["a negative delivery charge", { deliveryCharge: "-5" }, "deliveryCharge"],
    ["a discount above 100 %", { discount: "100.5" }, "discount"],
    ["an exponent", { paid: "1e3" }, "paid"],
    ["two points", { discount: "1.2.3" }, "discount"],
  ] as const)("%s marks its field and makes the checkout not ready", (_what, fields, field) => {
    const a = sale(150, fields);
    expect(a.fields[field].error).toBe(true);
    expect(a.ready).toBe(false);
    // The marked field counts as 0: no figure keeps a value that is not on screen.
    expect(a.payable).toBe(172.5);
    expect(a.due).toBe(172.5);
  });

  it("a discount of exactly 100 % is allowed", () => {
    // The limit is inclusive: the discount takes off the whole 150 and the VAT of 22.5 remains
    // payable.
    const a = sale(150, { discount: "100" });
    expect(a.ready).toBe(true);
    expect(a.payable).toBe(22.5);
  });
});

describe("purchase checkout figures", () => {
  it("100 x 3 with discount 10 %: payable 270.0; paid 300 gives due -30.0 and return 30.0", () => {
    const a = checkoutAmounts(300, { discount: "10", paid: "300" }, { vat: false });
    expect(a.vat).toBe(0);
    expect(amountText(a.discountAmount)).toBe("30.0");
    expect(amountText(a.payable)).toBe("270.0");
    expect(amountText(a.due)).toBe("-30.0");
    expect(amountText(a.return)).toBe("30.0");
  });

  it("a delivery charge has no place in it", () => {
    // With VAT off the delivery text is swapped for "" before it is read, so it can neither add to
    // the payable amount nor mark a field.
    const a = checkoutAmounts(
      300,
      { discount: "", deliveryCharge: "50", paid: "" },
      { vat: false },
    );
    expect(a.payable).toBe(300);
    expect(a.ready).toBe(true);
  });
});

describe("reading a field", () => {
  // Number() alone would accept "+1", "-1" and "Infinity"; the plain-decimal pattern is what
  // refuses them.
  it.each([
    ["", 0, false],
    ["  ", 0, false],
    ["12", 12, false],
    ["12.5", 12.5, false],
    [".5", 0.5, false],
    ["12.", 12, false],
    [" 7 ", 7, false],
    ["abc", 0, true],
    ["-1", 0, true],
    ["+1", 0, true],
    ["1,5", 0, true],
    ["Infinity", 0, true],
  ])("%j reads as %d (marked: %s)", (text, value, error) => {
    // The text comes back untrimmed, so " 7 " keeps its spaces while its value is 7.
    expect(readAmountField(text)).toEqual({ text, value, error });
  });

  it("keeps the text as typed", () => {
    expect(readAmountField("010").text).toBe("010");
    expect(readAmountField("010").value).toBe(10);
  });
});

describe("due and return as shown", () => {
  it.each([
    ["200.0", "200.0"],
    ["0", "0"],
    ["-200.0", "0"],
    ["abc", "0"],
    ["", "0"],
  ])("%j shows %j", (text, shown) => {
    expect(nonNegativeText(text)).toBe(shown);
  });
});
